// Checks that a wait for the first screen ends on the mark or on the fallback delay, whichever
// comes first, using fake timers and a fresh module for every test.
describe('whenFirstScreenShown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The module holds one promise for its lifetime, and a resolved promise cannot be reset.
    // Without this, a mark in one test would end the waits of later ones.
    jest.resetModules();
  });
  afterEach(() => jest.useRealTimers());

  const load = () => require('./firstScreen') as typeof import('./firstScreen');

  async function settledAfter(advanceMs: number, mark: boolean): Promise<boolean> {
    const { markFirstScreenShown, whenFirstScreenShown } = load();
    let settled = false;
    void whenFirstScreenShown(1000).then(() => (settled = true));
    if (mark) markFirstScreenShown();
    // The async variant also lets promise callbacks run, so even an advance of 0 ms delivers a
    // resolution that is already due.
    await jest.advanceTimersByTimeAsync(advanceMs);
    return settled;
  }

  it.each([
    ['waits while the first screen is not shown', 999, false, false],
    ['resolves once the first screen is shown', 0, true, true],
    ['resolves after the fallback when the first screen never comes', 1000, false, true],
  ])('%s', async (_name, advanceMs, mark, expected) => {
    expect(await settledAfter(advanceMs, mark)).toBe(expected);
  });

  it('resolves a wait begun after the first screen was shown', async () => {
    const { markFirstScreenShown, whenFirstScreenShown } = load();
    markFirstScreenShown();
    let settled = false;
    void whenFirstScreenShown(1000).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
  });
});
