// Chunks the web export fetches on demand, slow or gone from the server: the app runs on, and
// each part that needed one shows its frame meanwhile or its own failure.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { e2eSuite, launchNoticeShownKey, waitFor } from './harness';

const e2e = e2eSuite();

const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const radioRoute = '/radioplayer_1675690132_2e31f21404';
const chunks = '/_expo/static/js/web/';

test(
  'with the HTML and the player page chunks answered 404 the dashboard stays usable',
  { timeout: 120_000 },
  async () => {
    const context = await e2e.newContext({ firstLaunch: true });
    const page = await context.newPage();
    const refused: string[] = [];
    for (const name of ['RenderHtmlView', 'RadioPlayerPage']) {
      await page.route(`**${chunks}${name}-*.js`, async (route) => {
        refused.push(name);
        await route.fulfill({ status: 404, body: 'gone' });
      });
    }
    await page.goto(new URL('/', e2e.stack.appOrigin).toString(), {
      waitUntil: 'domcontentloaded',
    });
    const dashboard = page.locator(`[data-testid="page-${dashboardRoute}"]:visible`);
    await dashboard.waitFor();
    // Both are fetched ahead of use once the first screen is up, and each fetch once again.
    await waitFor(
      () =>
        refused.filter((name) => name === 'RenderHtmlView').length >= 2 &&
        refused.includes('RadioPlayerPage'),
      { message: 'the refused chunks fetched' },
    );

    // No notice this launch, never an empty one; its flag is down all the same.
    await page.waitForTimeout(2000);
    assert.equal(await page.locator('[data-testid="eu-notice-dialog"]').count(), 0);
    assert.equal(
      await page.evaluate((key) => window.localStorage.getItem(key), launchNoticeShownKey),
      'true',
    );
    assert.equal(await page.locator('[data-testid="failed-app"]').count(), 0);
    assert.ok(await dashboard.isVisible());

    await page.locator(`[data-testid="page-card-${radioRoute}"]:visible`).click();
    await waitFor(() => new URL(page.url()).pathname === radioRoute, {
      message: 'the player route',
    });
    await page.getByText('This page could not be shown.').waitFor({ state: 'visible' });
    await page.locator('[data-testid="failed-page-back"]:visible').click();
    await waitFor(() => new URL(page.url()).pathname === dashboardRoute, {
      message: 'back on the dashboard',
    });
    await dashboard.waitFor();
    await page.locator(`[data-testid="page-card-${radioRoute}"]:visible`).waitFor();
  },
);

/** Holds the responses for a chunk until `release` is called. */
async function holdChunk(
  page: Page,
  name: string,
): Promise<{ release: () => void; requested: () => boolean }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route(`**${chunks}${name}-*.js`, async (route: Route) => {
    requested = true;
    await released;
    await route.continue();
  });
  return { release, requested: () => requested };
}

test(
  'opened straight onto the player route, its frame and progress show while the chunk is on its way',
  { timeout: 120_000 },
  async () => {
    const context = await e2e.newContext();
    const page = await context.newPage();
    const chunk = await holdChunk(page, 'RadioPlayerPage');
    await page.goto(new URL(radioRoute, e2e.stack.appOrigin).toString(), {
      waitUntil: 'domcontentloaded',
    });
    await waitFor(() => chunk.requested(), { message: 'the player page chunk requested' });

    // The app bar (Paper's surface drops its test id on the web) by its title and buttons.
    const frame = page.locator(`[data-testid="page-${radioRoute}"]:visible`);
    const title = frame.locator('[data-testid="app-bar-title"]');
    await title.waitFor({ state: 'visible' });
    await page.locator('[data-testid="player-route-progress"]:visible').waitFor();
    // The chunk still held a while later: the frame stays, with its title and its way out.
    await page.waitForTimeout(1500);
    assert.equal(await title.textContent(), 'Lumora Music Radio');
    const wayOut = frame.locator(
      '[data-testid="app-bar-drawer-button"], [data-testid="app-bar-back-button"]',
    );
    assert.equal(await wayOut.count(), 1);
    assert.ok(await wayOut.isVisible());
    assert.ok(await page.locator('[data-testid="player-route-progress"]').isVisible());
    assert.equal(await page.locator('[data-testid="station-list"]').count(), 0);
    const shownTitle = await title.elementHandle();
    assert.ok(shownTitle !== null);

    chunk.release();
    await page.locator('[data-testid="station-row-0"]:visible').waitFor();
    assert.equal(await page.locator('[data-testid="player-route-progress"]').count(), 0);
    // The page arrived into the frame that was up, not a new one.
    assert.ok(await shownTitle.evaluate((element) => element.isConnected));
  },
);
