// On the web the engine, its player and the background service stay out of the first screen's
// script: they are a chunk of their own, fetched when the player page gets its engine ready
// (after the first screen, or when the route opens) or at a station's start, whichever comes
// first. A chunk that cannot be fetched fails that start, which the player shows as its
// playback error.
import { onDemandModule, required } from '../onDemand';
import type { AudioPorts } from '../wiring/types';
import type { AudioEngine, BackgroundAudioHandler, ServiceSettings } from './types';

export type EngineModule = typeof import('./engine');

/** Ports over the engine module that `fetch` brings in on first use. */
export function audioPortsFetching(fetch: () => Promise<EngineModule>): AudioPorts {
  const engineModule = onDemandModule(fetch);
  return {
    service: {
      async start<H extends BackgroundAudioHandler>(
        settings: ServiceSettings,
        build: () => H,
      ): Promise<H> {
        const { audioService } = await required(engineModule);
        return audioService.start(settings, build);
      },
    },
    // Engines are made by the handler a started service builds, so the module is in by then.
    createEngine: <T>(): AudioEngine<T> => {
      const loaded = engineModule.peek();
      if (loaded === undefined) throw new Error('The audio engine is not loaded yet');
      return loaded.createAudioEngine<T>();
    },
    prepareEngine: async () => (await required(engineModule)).prepareAudioEngine(),
  };
}

export const audioPorts = audioPortsFetching(() => import('./engine'));
