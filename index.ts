import { registerPlaybackService } from './src/platform/audio';
import { defaultStartupPlatform } from './src/startup/defaultStartupPlatform';
import { main } from './src/startup/main';

// The background audio service must be registered when the bundle loads, before any view.
registerPlaybackService();
void main(defaultStartupPlatform());
