/*
 * Keeps raw strings in a map, as the store encodes them, and lets a test set an error that later
 * calls reject with.
 */
import type { PreferencesBackend } from '../types';

/** An in-memory backend for tests, with switches to make the load or the writes fail. */
export class FakePreferencesBackend implements PreferencesBackend {
  readonly items = new Map<string, string>();
  failLoad: Error | null = null;
  /**
   * setItem throws this before touching the map, so a failed write leaves the old value in place.
   */
  failWrites: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.failLoad !== null) throw this.failLoad;
    return [...this.items.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    // A missing key is paired with null, which the store's decoding takes as absent.
    return keys.map((key) => [key, this.items.get(key) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites !== null) throw this.failWrites;
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
