// An in-memory files port for tests.
import type { AssetModule, FilesPort } from '../types';

export class FakeFiles implements FilesPort {
  /**
   * Keyed by the exact path text, so a second write to a path replaces the first.
   */
  readonly written = new Map<string, Uint8Array>();
  readonly assets = new Map<AssetModule, Uint8Array>();

  /**
   * Pass null to act as a platform without a temporary directory; leaving the argument out gives
   * the default path.
   */
  constructor(private readonly temporaryDirectory: string | null = '/data/cache') {}

  temporaryDirectoryPath(): string | null {
    return this.temporaryDirectory;
  }

  async readAssetBytes(asset: AssetModule): Promise<Uint8Array> {
    const bytes = this.assets.get(asset);
    // Only an unregistered asset rejects; an empty array is a valid asset.
    if (bytes === undefined) throw new Error(`No asset ${asset}`);
    return bytes;
  }

  async writeFile(absolutePath: string, bytes: Uint8Array): Promise<void> {
    // Keeps the caller's own array, not a copy.
    this.written.set(absolutePath, bytes);
  }

  async assetUrl(asset: AssetModule): Promise<string> {
    return `http://assets.test/${asset}.png`;
  }
}
