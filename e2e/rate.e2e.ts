// The rate prompt in the production web export: the rate-app facility's values are set in
// the browser's storage as a first launch more than a day ago would have left them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type AppPage, e2eSuite } from './harness';

const e2e = e2eSuite();

const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const radioRoute = '/radioplayer_1675690132_2e31f21404';
const dayMs = 24 * 60 * 60 * 1000;

function rateDialog(app: AppPage) {
  return app.page.locator('[data-testid="rate-dialog"]');
}

async function setStored(app: AppPage, values: Record<string, number>): Promise<void> {
  await app.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

async function storedText(app: AppPage, key: string): Promise<string | null> {
  return app.page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Waits for the dashboard, then builds the player page unless the dashboard's build showed the prompt already. */
async function reloadAndBuildPages(app: AppPage): Promise<void> {
  // A new load of the app at its start (the player page's own address would open that page).
  await app.goto('/');
  await app.waitForFirstScreen();
  await app.page.locator(`[data-testid="page-${dashboardRoute}"]:visible`).waitFor();
  // The dashboard's first build may come before the facility has loaded its values; the
  // player page's build then asks again.
  const shownEarly = await rateDialog(app)
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (shownEarly) return;
  await app.page.locator(`[data-testid="page-card-${radioRoute}"]:visible`).click();
  await app.page.locator(`[data-testid="page-${radioRoute}"]:visible`).waitFor();
}

async function expectNoPrompt(app: AppPage): Promise<void> {
  await app.page.waitForTimeout(2000);
  assert.equal(await rateDialog(app).count(), 0);
}

test(
  'the rate prompt after a day, "MAYBE LATER" and "NO THANKS"',
  { timeout: 240_000 },
  async (t) => {
    const app = await e2e.openApp('/');
    await app.waitForFirstScreen();
    await app.page.locator(`[data-testid="page-${dashboardRoute}"]:visible`).waitFor();

    await t.test('a first day shows nothing', async () => {
      await app.page.locator(`[data-testid="page-card-${radioRoute}"]:visible`).click();
      await app.page.locator(`[data-testid="page-${radioRoute}"]:visible`).waitFor();
      await expectNoPrompt(app);
      assert.notEqual(await storedText(app, 'rateApp_firstLaunch'), null);
    });

    await t.test('with the first launch two days back a page build shows "Rate app"', async () => {
      await setStored(app, { rateApp_firstLaunch: Date.now() - 2 * dayMs });
      await reloadAndBuildPages(app);
      await rateDialog(app).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await rateDialog(app).count(), 1);
      await app.page.getByText('Rate app', { exact: true }).waitFor({ state: 'visible' });
      await app.page
        .getByText(/If you enjoy this app, would you mind taking a moment to rate it\?/)
        .waitFor({ state: 'visible' });
      for (const label of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
        await app.page.getByText(label, { exact: true }).waitFor({ state: 'visible' });
      }
      await app.screenshot('rate-dialog');
    });

    await t.test('"MAYBE LATER" hides it and a reload the same day shows nothing', async () => {
      await app.page.getByText('MAYBE LATER', { exact: true }).click();
      await rateDialog(app).waitFor({ state: 'hidden' });
      assert.notEqual(await storedText(app, 'rateApp_laterAt'), null);
      await reloadAndBuildPages(app);
      await expectNoPrompt(app);
    });

    await t.test('"NO THANKS" means never again across reloads', async () => {
      // The reminder period has passed.
      await setStored(app, { rateApp_laterAt: Date.now() - 2 * dayMs });
      await reloadAndBuildPages(app);
      await rateDialog(app).waitFor({ state: 'visible', timeout: 10_000 });
      await app.page.getByText('NO THANKS', { exact: true }).click();
      await rateDialog(app).waitFor({ state: 'hidden' });

      for (let reload = 0; reload < 2; reload++) {
        await setStored(app, {
          rateApp_firstLaunch: Date.now() - 30 * dayMs,
          rateApp_laterAt: Date.now() - 30 * dayMs,
        });
        await reloadAndBuildPages(app);
        await expectNoPrompt(app);
      }
      assert.deepEqual(
        app.pageErrors.map((error) => error.message),
        [],
      );
    });
  },
);
