// The engine and the background service as one module: the phones' ports take it from the
// bundle, the web's fetch it as a chunk of its own (ports.web.ts).
export { createAudioEngine } from './RntpAudioEngine';
export { audioService, prepareAudioEngine } from './playbackService';
