/*
 * Checks the native files adapter against in-memory mocks of the two Expo modules, so no real file
 * is touched. What the adapter writes through the mocked File lands in one shared array, which the
 * last test compares as a whole.
 */
import { files } from './index';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so this prefix has to stay.
 */
const mockWritten: { uri: string; bytes: Uint8Array; overwrite?: boolean }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      return Uint8Array.from([1, 2, 3]);
    }
    create(options?: { overwrite?: boolean }) {
      mockWritten.push({ uri: this.uri, bytes: new Uint8Array(), overwrite: options?.overwrite });
    }
    /**
     * The bytes go into the entry pushed by the latest create; a write with no create before it
     * would throw here, because index -1 holds nothing.
     */
    write(bytes: Uint8Array) {
      mockWritten[mockWritten.length - 1].bytes = bytes;
    }
  }
  return {
    File,
    Paths: { cache: { uri: 'file:///data/user/0/com.example/cache/' } },
  };
});

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: (asset: number) => ({
      downloadAsync: async () => ({ localUri: `file:///bundle/asset-${asset}.png`, uri: 'x' }),
    }),
  },
}));

describe('native files adapter', () => {
  it('answers the cache directory as an absolute path without the scheme or a trailing slash', () => {
    expect(files.temporaryDirectoryPath()).toBe('/data/user/0/com.example/cache');
  });

  it('reads the packaged asset from its local copy', async () => {
    expect([...(await files.readAssetBytes(4))]).toEqual([1, 2, 3]);
    expect(await files.assetUrl(4)).toBe('file:///bundle/asset-4.png');
  });

  it('creates or replaces the file at an absolute path', async () => {
    await files.writeFile('/data/user/0/com.example/cache/music.png', Uint8Array.from([9]));
    expect(mockWritten).toEqual([
      {
        uri: 'file:///data/user/0/com.example/cache/music.png',
        bytes: Uint8Array.from([9]),
        overwrite: true,
      },
    ]);
  });
});
