import { debugPrint } from '../../lib/debugPrint';
import type { PreferencesBackend, PreferencesStore } from './types';

type Stored = boolean | string | number;

export class PreferenceKindError extends TypeError {
  constructor(key: string, expected: string) {
    super(`The preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

/**
 * A read that fails (a value of another kind under the key: an older build, a hand edit)
 * counts as absent, and the failure goes to the debug print; the next write of the key
 * replaces the value. For readers to whom a failed load would do worse than a default.
 */
export function readOrAbsent<T>(read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (error) {
    debugPrint(String(error));
    return undefined;
  }
}

function decode(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'string' || typeof value === 'number') {
      return value;
    }
  } catch {
    // Written by something other than this store: keep it as the text it is.
  }
  return raw;
}

/** All values are read into memory at load; writes go to memory first, then the backend. */
export class PreferencesStoreImpl implements PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, Stored>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<PreferencesStore> {
    const keys = await backend.getAllKeys();
    const pairs = await backend.multiGet(keys);
    const values = new Map<string, Stored>();
    for (const [key, raw] of pairs) {
      const value = decode(raw);
      if (value !== undefined) values.set(key, value);
    }
    return new PreferencesStoreImpl(backend, values);
  }

  private read<T extends Stored>(
    key: string,
    kind: 'boolean' | 'string' | 'number',
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== kind) throw new PreferenceKindError(key, kind);
    return value as T;
  }

  getBool(key: string): boolean | undefined {
    return this.read<boolean>(key, 'boolean');
  }

  getString(key: string): string | undefined {
    return this.read<string>(key, 'string');
  }

  getNumber(key: string): number | undefined {
    return this.read<number>(key, 'number');
  }

  private async write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    await this.backend.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setNumber(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.removeItem(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }
}
