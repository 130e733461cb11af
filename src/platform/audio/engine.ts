// The audio port over react-native-track-player (RNTP), on Android, iOS and web (RNTP's web
// player runs shaka-player): the engine and the background service as one module, which the
// phones' ports take from the bundle and the web's fetch as a chunk of its own (ports.web.ts).
// By layer: trackMapping.ts (port values to RNTP's), nativePlayer.ts (the one native player,
// set up once, its events fanned out to the engine that owns it), RntpAudioEngine.ts (the
// engine), playbackService.ts (the background service and the notification), platformTraits.ts
// (where the platforms' players differ, a file for each), webPlayer.ts (the web player's own
// paths).
export { createAudioEngine } from './RntpAudioEngine';
export { audioService, prepareAudioEngine } from './playbackService';
