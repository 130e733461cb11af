// The one-time EU user notice in the production web export, on a fresh installation.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { type AppPage, e2eSuite, launchNoticeShownKey, projectRoot, waitFor } from './harness';

/**
 * The call registers this file's before and after hooks, so it has to stay at module level. Its
 * getters throw until the before hook has finished, so read `e2e.stack` only inside a test. The
 * tests share one browser and one set of services, and are kept apart by a fresh context each.
 */
const e2e = e2eSuite();

/**
 * Also part of the page's test id, `page-<route>`, which the tests wait for after opening '/'.
 */
const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const title = 'European Union User Notice';

/**
 * Read while the module loads, so a missing or malformed settings file fails the whole file before
 * any test starts.
 */
const settings: unknown = JSON.parse(
  readFileSync(join(projectRoot, 'settings', 'development.json'), 'utf8'),
);
const cookiesUrl =
  typeof settings === 'object' && settings !== null && 'cookiesUrl' in settings
    ? String(settings.cookiesUrl)
    : '';

/**
 * A locator is looked up again on each use, so the same call works for a visible dialog, a hidden
 * one and a count of zero.
 */
function notice(app: AppPage) {
  return app.page.locator('[data-testid="eu-notice-dialog"]');
}

async function dashboardShown(app: AppPage): Promise<void> {
  await app.waitForFirstScreen();
  await app.page.locator(`[data-testid="page-${dashboardRoute}"]:visible`).waitFor();
}

/** Page builds and a few frames pass; a notice scheduled for this launch would be up. */
async function quietFor(app: AppPage, ms: number): Promise<void> {
  // An absence cannot be awaited: a count of 0 taken at once would pass before a late notice had
  // its chance.
  await app.page.waitForTimeout(ms);
}

// The subtests share one page and depend on their order: the notice must be open for the link and
// the outside taps, closed by "OK" before the reload, and the console is judged last.
test('the EU user notice shows once on a fresh installation', { timeout: 180_000 }, async (t) => {
  // With `firstLaunch` the harness adds no script that presets the flag, so the value read later
  // is one the page stored itself.
  const app = await e2e.openApp('/', { firstLaunch: true });
  await dashboardShown(app);

  await t.test('it shows shortly after the first screen with its paragraph and link', async () => {
    // `count()` does not wait, so the visible state comes first.
    await notice(app).waitFor({ state: 'visible', timeout: 10_000 });
    assert.equal(await notice(app).count(), 1);
    assert.equal(await app.page.getByText(title, { exact: true }).count(), 1);
    await app.page
      .getByText(/We use device identifiers to personalise content and ads/)
      .waitFor({ state: 'visible' });
    await app.page.getByText('See Details', { exact: true }).waitFor({ state: 'visible' });
    // The flag is written before the dialog is even seen.
    assert.equal(
      await app.page.evaluate((key) => window.localStorage.getItem(key), launchNoticeShownKey),
      'true',
    );
    await app.screenshot('launch-notice');
  });

  await t.test('"See Details" opens the cookie page in a new tab; the dialog stays', async () => {
    // The wait for the new tab starts before the click; started after it, it could miss a tab that
    // had already opened. It listens on the context because the tab is a page of its own.
    const [tab] = await Promise.all([
      app.context.waitForEvent('page'),
      app.page.getByText('See Details', { exact: true }).click(),
    ]);
    await tab.waitForLoadState('domcontentloaded');
    // Strict equality: the setting must be spelled as the browser reports the address, without a
    // redirect on the way.
    assert.equal(tab.url(), cookiesUrl);
    await tab.close();
    assert.ok(await notice(app).isVisible());
  });

  await t.test('a tap outside the dialog leaves it open', async () => {
    const box = await notice(app).boundingBox();
    assert.ok(box);
    // The first tap is near the top left corner, the second 40 px below the dialog. A dialog from
    // y 250 with height 400 gives 690; one ending at 880 would give 920 and is capped to 900,
    // inside the 915 px viewport.
    await app.page.mouse.click(8, 8);
    await app.page.mouse.click(200, Math.min(900, box.y + box.height + 40));
    // `isVisible()` answers at once, so a dialog that is closing needs time to go before the
    // check.
    await quietFor(app, 500);
    assert.ok(await notice(app).isVisible());
  });

  await t.test('"OK" closes it', async () => {
    await app.page.getByText('OK', { exact: true }).click();
    await notice(app).waitFor({ state: 'hidden' });
    assert.equal(await app.page.getByText(title, { exact: true }).count(), 0);
  });

  await t.test('a reload shows no notice', async () => {
    // A reload keeps the context's localStorage, and with it the flag from the first launch.
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await dashboardShown(app);
    await quietFor(app, 3000);
    assert.equal(await notice(app).count(), 0);
  });

  await t.test('nothing went to the console as an error or a warning', async () => {
    // The static server has no icon for the tab; that is the browser's own request.
    const complaints = app.console.filter(
      (entry) =>
        (entry.type === 'error' || entry.type === 'warning') && !entry.url.endsWith('/favicon.ico'),
    );
    assert.deepEqual(complaints, []);
    // Uncaught exceptions are collected apart from console messages, so both lists are checked.
    // Comparing with an empty list prints the offending entries on failure.
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  });
});

test(
  'a launch that never drew the notice does not show it again',
  { timeout: 120_000 },
  async () => {
    // One context for both pages, not two `openApp` calls: each of those would get its own storage
    // and lose the flag.
    const context = await e2e.newContext({ firstLaunch: true });
    const first = await context.newPage();
    await first.goto(new URL('/', e2e.stack.appOrigin).toString(), {
      waitUntil: 'domcontentloaded',
    });
    // Closed as soon as the flag is down, whether or not the dialog was up yet.
    await waitFor(
      () => first.evaluate((key) => window.localStorage.getItem(key), launchNoticeShownKey),
      {
        message: 'the notice flag',
      },
    );
    await first.close();

    const page = await context.newPage();
    await page.goto(new URL('/', e2e.stack.appOrigin).toString(), {
      waitUntil: 'domcontentloaded',
    });
    await page.locator(`[data-testid="page-${dashboardRoute}"]:visible`).waitFor();
    await page.waitForTimeout(3000);
    assert.equal(await page.locator('[data-testid="eu-notice-dialog"]').count(), 0);
  },
);

// The HTML renderer is a chunk of its own; a slow network brings it long after the first screen.
const htmlChunk = '**/_expo/static/js/web/RenderHtmlView-*.js';

/** Holds the HTML chunk's response until `release` is called. */
async function holdHtmlChunk(
  page: Page,
): Promise<{ release: () => void; requested: () => boolean }> {
  // The placeholder satisfies the compiler. The promise's executor runs synchronously, so
  // `release` is the real resolver by the time it is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  // `requested` is set before the await, so a test can see the request while it is still held.
  // Once released the promise stays resolved, and later requests pass straight through.
  await page.route(htmlChunk, async (route: Route) => {
    requested = true;
    await released;
    await route.continue();
  });
  // A function, since a plain boolean would be copied here while still false.
  return { release, requested: () => requested };
}

/**
 * Watches every change to the page for a notice without its paragraph's link: what a user
 * could close unread. Counts the states with a notice, and those without its text.
 */
async function watchNoticeFrames(page: Page): Promise<void> {
  // As text: the test runner's compiler names inner functions with a helper the page lacks.
  await page.addInitScript({
    content: `
      window.noticeFramesWithoutText = 0;
      window.noticeFrames = 0;
      new MutationObserver(() => {
        const dialog = document.querySelector('[data-testid="eu-notice-dialog"]');
        if (dialog === null) return;
        window.noticeFrames++;
        const text = dialog.textContent || '';
        if (!text.includes('See Details') || !text.includes('We use device identifiers'))
          window.noticeFramesWithoutText++;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    `,
  });
}

/**
 * Both counters start again at zero with each document, because the init script runs anew there.
 */
const noticeFrames = (page: Page) =>
  page.evaluate(() => {
    const record = window as unknown as { noticeFramesWithoutText: number; noticeFrames: number };
    return { withoutText: record.noticeFramesWithoutText, all: record.noticeFrames };
  });

test('on a slow network the notice opens only with its text', { timeout: 120_000 }, async () => {
  const context = await e2e.newContext({ firstLaunch: true });
  const page = await context.newPage();
  // The observer and the route must both be in place before the navigation: init scripts affect
  // only later documents, and the chunk could be requested early.
  await watchNoticeFrames(page);
  const chunk = await holdHtmlChunk(page);
  await page.goto(new URL('/', e2e.stack.appOrigin).toString(), { waitUntil: 'domcontentloaded' });
  await page.locator(`[data-testid="page-${dashboardRoute}"]:visible`).waitFor();
  // Proves that the chunk is really being held; without it the missing dialog below would show
  // nothing about a slow renderer.
  await waitFor(() => chunk.requested(), { message: 'the HTML chunk requested' });

  // Long after the first screen, the renderer still on its way: no dialog, no "OK".
  await page.waitForTimeout(3000);
  assert.equal(await page.locator('[data-testid="eu-notice-dialog"]').count(), 0);
  assert.equal(await page.getByText('OK', { exact: true }).count(), 0);
  // The flag does not wait for the renderer: it is already set with no dialog on the page.
  assert.equal(
    await page.evaluate((key) => window.localStorage.getItem(key), launchNoticeShownKey),
    'true',
  );

  chunk.release();
  await page.locator('[data-testid="eu-notice-dialog"]').waitFor({ state: 'visible' });
  await page.getByText('See Details', { exact: true }).waitFor({ state: 'visible' });
  const seen = await noticeFrames(page);
  // Guards the next check, which would also pass if the observer had never seen a dialog.
  assert.ok(seen.all > 0, 'the frames with the notice were watched');
  assert.equal(seen.withoutText, 0, 'no frame showed the notice without its paragraph');

  // Its title and "OK" name a sans-serif fallback, whatever font has arrived.
  for (const text of [title, 'OK']) {
    // The computed style gives the declared family list, not the font in use. The pattern wants
    // the fallback last and after another family: `Foo, sans-serif` passes, `sans-serif` alone
    // does not.
    const family = await page
      .getByText(text, { exact: true })
      .evaluate((element) => getComputedStyle(element).fontFamily);
    assert.match(family, /, sans-serif$/, `${text} is drawn in ${family}`);
  }

  await page.getByText('OK', { exact: true }).click();
  await page.locator('[data-testid="eu-notice-dialog"]').waitFor({ state: 'hidden' });
});

test(
  'in a 320 × 240 window "OK" is on screen and the paragraph scrolls',
  { timeout: 120_000 },
  async () => {
    const context = await e2e.newContext({ firstLaunch: true });
    const page = await context.newPage();
    // Replaces the context's 412 × 915 before the navigation, so the first layout is already the
    // small one.
    await page.setViewportSize({ width: 320, height: 240 });
    await page.goto(new URL('/', e2e.stack.appOrigin).toString(), {
      waitUntil: 'domcontentloaded',
    });
    const dialog = page.locator('[data-testid="eu-notice-dialog"]');
    await dialog.waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByText('See Details', { exact: true }).waitFor({ state: 'attached' });

    // Measured before any click, because a click scrolls its target into view and would hide a
    // misplaced button. A box at y 196 with height 36 ends at 232 and passes; at y 210 it ends at
    // 246 and fails.
    const ok = await page.getByText('OK', { exact: true }).boundingBox();
    assert.ok(ok);
    assert.ok(ok.y >= 0 && ok.y + ok.height <= 240, `"OK" at ${ok.y}..${ok.y + ok.height}`);
    assert.ok(ok.x >= 0 && ok.x + ok.width <= 320);
    const titleBox = await page.getByText(title, { exact: true }).boundingBox();
    assert.ok(titleBox && titleBox.y >= 0, 'the title is not cut off');

    const scroll = page.locator('[data-testid="eu-notice-scroll"]');
    const before = await scroll.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
      top: element.scrollTop,
    }));
    // Without overflow the wheel step below could not move anything. Content of 300 px in a 120 px
    // view leaves 180 to scroll, and the wheel's 400 stops there.
    assert.ok(before.scrollHeight > before.clientHeight, 'the paragraph is taller than its view');
    const box = await scroll.boundingBox();
    assert.ok(box && box.y + box.height <= 240, 'the scrolling view ends inside the window');
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
    // scrolling view first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    // `mouse.wheel` returns without waiting for the scroll to happen, hence the polling.
    await waitFor(() => scroll.evaluate((element) => element.scrollTop > 0), {
      message: 'the paragraph scrolled',
    });
    await page.getByText('See Details', { exact: true }).waitFor({ state: 'visible' });

    await page.getByText('OK', { exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
  },
);
