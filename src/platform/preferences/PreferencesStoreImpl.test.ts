/*
 * Runs the store over an in-memory backend holding raw text, to check how values are decoded at
 * load, checked by kind on read and encoded on write. Loading a second store from the same backend
 * shows what was really stored, apart from the first store's memory.
 */
import { getDebugPrintHook, setDebugPrintHook } from '../../lib/debugPrint';
import { FakePreferencesBackend } from './testing/FakePreferencesBackend';
import { PreferencesStoreImpl, readOrAbsent } from './PreferencesStoreImpl';

describe('PreferencesStoreImpl', () => {
  it('loads every stored value with its kind and fails on a read of another kind', async () => {
    const store = await PreferencesStoreImpl.load(
      new FakePreferencesBackend({ flag: 'false', count: '3', name: '"x"', foreign: 'plain text' }),
    );
    expect(store.getBool('flag')).toBe(false);
    expect(store.getNumber('count')).toBe(3);
    expect(store.getString('name')).toBe('x');
    expect(store.getString('foreign')).toBe('plain text');
    expect(store.getBool('absent')).toBeUndefined();
    // PreferenceKindError extends TypeError, so this matches it.
    expect(() => store.getBool('name')).toThrow(TypeError);
  });

  it('writes through to the backend in a form it reads back', async () => {
    const backend = new FakePreferencesBackend();
    const store = await PreferencesStoreImpl.load(backend);
    await store.setBool('launchNoticeShown', true);
    await store.setString('rateApp_x', 'y');
    const reloaded = await PreferencesStoreImpl.load(backend);
    expect(reloaded.getBool('launchNoticeShown')).toBe(true);
    expect(reloaded.getString('rateApp_x')).toBe('y');
    await reloaded.remove('rateApp_x');
    expect((await PreferencesStoreImpl.load(backend)).keys()).toEqual(['launchNoticeShown']);
  });

  it('a lenient read takes a value of another kind as absent and debug-prints why', async () => {
    const store = await PreferencesStoreImpl.load(
      new FakePreferencesBackend({ flag: 'true', name: '"x"' }),
    );
    const printed: (string | null | undefined)[] = [];
    // The hook outlives the test, so the previous one is restored in finally even when an
    // expectation throws.
    const previous = getDebugPrintHook();
    setDebugPrintHook((message) => printed.push(message));
    try {
      expect(readOrAbsent(() => store.getBool('flag'))).toBe(true);
      expect(readOrAbsent(() => store.getBool('name'))).toBeUndefined();
      expect(readOrAbsent(() => store.getNumber('absent'))).toBeUndefined();
    } finally {
      setDebugPrintHook(previous);
    }
    // Only the wrong kind prints; the absent number gives undefined without throwing.
    expect(printed).toEqual(['PreferenceKindError: The preference "name" does not hold a boolean']);
  });

  it('passes a failed load to its caller', async () => {
    const backend = new FakePreferencesBackend();
    // getAllKeys rejects with this, before any value is read.
    backend.failLoad = new Error('disk');
    await expect(PreferencesStoreImpl.load(backend)).rejects.toThrow('disk');
  });
});
