// The files port: reading a packaged asset and writing a file into the temporary directory.

/** A packaged asset as the bundler hands it over (`require('…png')`). */
export type AssetModule = number;

export interface FilesPort {
  /** The platform's temporary directory as an absolute path without a trailing slash; null where there is none. */
  temporaryDirectoryPath(): string | null;
  readAssetBytes(asset: AssetModule): Promise<Uint8Array>;
  /** Creates or replaces the file at an absolute path. */
  writeFile(absolutePath: string, bytes: Uint8Array): Promise<void>;
  /** Where the asset can be fetched from (a URL on web, a file URI on native). */
  assetUrl(asset: AssetModule): Promise<string>;
}
