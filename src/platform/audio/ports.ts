// The audio ports the composition root hands the app: on the phones the engine and the
// background service are in the bundle.
import type { AudioPorts } from '../wiring/types';
import { audioService, createAudioEngine, prepareAudioEngine } from './engine';

export const audioPorts = {
  service: audioService,
  createEngine: createAudioEngine,
  prepareEngine: prepareAudioEngine,
} satisfies AudioPorts;
