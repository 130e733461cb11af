// The preferences port over an in-memory backend, loading as the app's adapter does: one load
// shared by every caller, a failed one forgotten so that the next call loads again.
import { sharedLoad } from '../../../lib/sharedLoad';
import { PreferencesStoreImpl } from '../PreferencesStoreImpl';
import type { PreferencesStore } from '../types';
import { FakePreferencesBackend } from './FakePreferencesBackend';

export function fakePreferencesStore(
  backend: FakePreferencesBackend = new FakePreferencesBackend(),
): () => Promise<PreferencesStore> {
  return sharedLoad(() => PreferencesStoreImpl.load(backend));
}
