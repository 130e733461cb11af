import { registerPlaybackServiceAtLaunch } from './src/platform/audio/launchRegistration';
import { platformStartup } from './src/startup/compositionRoot';
import { main } from './src/startup/main';

// The background audio service must be registered when the bundle loads, before any view (the
// web build registers it with the player's set-up).
registerPlaybackServiceAtLaunch();
void main(platformStartup());
