import { defaultStartupPlatform } from './src/startup/defaultStartupPlatform';
import { main } from './src/startup/main';

void main(defaultStartupPlatform());
