/*
 * Checks that the fake forgets a failed load and then shares the successful one, using one backend
 * whose failure is switched off between calls.
 */
import { FakePreferencesBackend } from './FakePreferencesBackend';
import { fakePreferencesStore } from './fakePreferencesStore';

describe('fakePreferencesStore', () => {
  it('shares one load and loads again after a failed one, as the adapter does', async () => {
    const backend = new FakePreferencesBackend({ launchNoticeShown: 'true' });
    const failure = new Error('storage unavailable');
    backend.failLoad = failure;
    const preferences = fakePreferencesStore(backend);
    await expect(preferences()).rejects.toBe(failure);

    backend.failLoad = null;
    const store = await preferences();
    expect(store.getBool('launchNoticeShown')).toBe(true);
    // Identity, not equality: a second load would build another store.
    expect(await preferences()).toBe(store);
  });
});
