// Native builds: the background audio service must be registered when the bundle loads,
// before any view, so the system can start it for the notification's controls.
export { registerPlaybackService as registerPlaybackServiceAtLaunch } from './playbackService';
