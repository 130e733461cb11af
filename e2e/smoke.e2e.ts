import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite, waitFor } from './harness';

const e2e = e2eSuite();

test('the web export starts and shows its first screen', { timeout: 90_000 }, async () => {
  const app = await e2e.openApp('/');
  await app.waitForFirstScreen();
  // What only the running app shows (index.html holds no more than the title): the
  // dashboard's route and its card for the radio player page.
  await waitFor(() => new URL(app.page.url()).pathname === '/dashboard_1615373080_c157fb49cd', {
    message: 'the dashboard route',
  });
  await app.page
    .locator('[data-testid="page-card-/radioplayer_1675690132_2e31f21404"]:visible')
    .getByText('Lumora Music Radio', { exact: true })
    .waitFor({ state: 'visible' });
  await app.screenshot('smoke-first-screen');
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});
