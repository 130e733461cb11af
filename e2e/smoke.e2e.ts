import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './harness';

const e2e = e2eSuite();

test('the web export starts and shows its first screen', { timeout: 90_000 }, async () => {
  const app = await e2e.openApp('/');
  await app.waitForFirstScreen();
  // The app's title is the title of the app view (the document's); the dashboard shows the
  // radio player page's card.
  assert.equal(await app.page.title(), 'Lumora Radio Stations');
  await app.page
    .getByText('Lumora Music Radio', { exact: true })
    .first()
    .waitFor({ state: 'visible' });
  await app.screenshot('smoke-first-screen');
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
});
