// The default notification artwork packaged with the app.
import type { AssetModule } from '../platform/files/types';

export const defaultArtworkAsset: AssetModule = require('../../assets/music-icon.png');

export const artworkFileName = 'music.png';
