// Test helper: loads the whole app once, so that the tests which then load it afresh for each
// world (a registry of their own per test) are timed on running it, not on transforming it.

/**
 * A cold transform cache on a busy machine takes tens of seconds to transform everything the app
 * imports; that much is allowed once, in a hook, and never inside a test.
 */
export const APP_TRANSFORM_TIMEOUT_MS = 300_000;

/** Requires what the start-up tests load, in a registry thrown away afterwards. */
export function transformAppModules(): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- a registry of its own, as the tests load it */
  jest.isolateModules(() => {
    require('./fakeAppWiring');
    require('../main');
    require('../analytics');
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}
