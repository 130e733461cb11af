// Native files adapter: expo-asset finds the packaged asset, expo-file-system reads and writes.
import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';

import type { AssetModule, FilesPort } from './types';

// The members used here. The web type-check resolves expo-file-system's web stubs, which
// declare none of them, so the native objects are read through this shape.
type NativeEntry = { readonly uri: string };
type NativeFile = NativeEntry & {
  bytes(): Promise<Uint8Array>;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
};

const fileScheme = 'file://';

function pathOfFileUri(uri: string): string {
  const path = uri.startsWith(fileScheme) ? decodeURI(uri.slice(fileScheme.length)) : uri;
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function nativeFile(uri: string): NativeFile {
  return new File(uri) as unknown as NativeFile;
}

async function localUriOf(asset: AssetModule): Promise<string> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  return loaded.localUri ?? loaded.uri;
}

export const files = {
  temporaryDirectoryPath: () => pathOfFileUri((Paths.cache as unknown as NativeEntry).uri),
  async readAssetBytes(asset: AssetModule) {
    return nativeFile(await localUriOf(asset)).bytes();
  },
  async writeFile(absolutePath: string, bytes: Uint8Array) {
    const file = nativeFile(`${fileScheme}${encodeURI(absolutePath)}`);
    file.create({ overwrite: true });
    file.write(bytes);
  },
  assetUrl: localUriOf,
} satisfies FilesPort;
