// Web files adapter: a browser has no temporary directory to write into, so callers use the
// asset's URL instead; reading an asset fetches it.
import { Asset } from 'expo-asset';

import type { FilesPort } from './types';

export const files = {
  temporaryDirectoryPath: () => null,
  async readAssetBytes(asset: number) {
    const response = await fetch(Asset.fromModule(asset).uri);
    return new Uint8Array(await response.arrayBuffer());
  },
  async writeFile(absolutePath: string): Promise<void> {
    throw new Error(`No file system on web to write ${absolutePath}`);
  },
  assetUrl: async (asset: number) => Asset.fromModule(asset).uri,
} satisfies FilesPort;
