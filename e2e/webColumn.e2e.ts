// The web build on a desktop window and on a phone-sized one: at 1280 × 800 the app stands in a
// centred phone-width column with the page background around it, and every page, the drawer,
// the error dialog, the error bar and the sleep-timer sheet stay inside that column; at
// 412 × 915 the column is the whole window. Screenshots of both go to e2e/artifacts.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator } from 'playwright-core';

import { failingStation } from '../dev-services/playlistFixtures';
import { AppPage, e2eSuite, waitFor } from './harness';

/**
 * The playlist mode set through the suite outlasts a single app. `errorScreens` leaves it at
 * 'oneFailing', so each test sets 'normal' before it opens its first app.
 */
const e2e = e2eSuite();

const columnMaxWidth = 480;
const desktop = { width: 1280, height: 800 };
/**
 * Narrower than the 480 maximum, so the column's limit does not come into play here.
 */
const phone = { width: 412, height: 915 };
const radioRoute = '/radioplayer_1675690132_2e31f21404';
const radioPageTitle = 'Lumora Music Radio';
// The pages' background colour (the generated colour scheme's background).
const pageBackground = 'rgb(157, 220, 184)';

type Box = { x: number; y: number; width: number; height: number };

/**
 * `first()` takes the topmost match in document order where several are visible, instead of
 * letting Playwright throw.
 */
const visible = (app: AppPage, testId: string): Locator =>
  app.page.locator(`[data-testid="${testId}"]:visible`).first();

/** The element's box once it is laid out (a bar sliding in has none for a moment). */
async function boxOf(locator: Locator): Promise<Box> {
  // A null box keeps `waitFor` going, and the first real box is returned. An element that is still
  // moving is measured wherever it stands at that moment.
  return waitFor(() => locator.boundingBox(), { message: 'the element laid out' });
}

/** Where the app is drawn: the box the document gives its content. */
async function columnBox(app: AppPage): Promise<Box> {
  return app.page.evaluate(() => {
    // Four fields are copied out because a DOMRect also carries top, right, bottom and left, and
    // the tests compare this box with plain ones by `deepEqual`.
    const rect = document.body.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
}

/**
 * Only the horizontal edges are compared, so content may run on below the window. With a column
 * from 400 to 880, a box from 399.6 to 880.3 passes and one starting at 399.4 fails.
 */
function assertInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  assert.ok(
    inner.x >= outer.x - slack && inner.x + inner.width <= outer.x + outer.width + slack,
    `${what} (${inner.x}…${inner.x + inner.width}) lies inside the column (${outer.x}…${outer.x + outer.width})`,
  );
}

/** Screenshots wait for the pictures and for animations to settle. */
async function settledScreenshot(app: AppPage, name: string): Promise<void> {
  await app.picturesAndFontsLoaded();
  await new Promise((resolve) => setTimeout(resolve, 600));
  await app.screenshot(name);
}

type NoticeCheck = { readonly check: (what: string, box: Box) => void; readonly label: string };

/**
 * Opens the app in a fresh context. With `notice`, the context is a first launch: the one-time
 * EU notice (a dialog over the app) comes first, and is checked, photographed and closed.
 */
async function openApp(
  viewport: { width: number; height: number },
  notice?: NoticeCheck,
): Promise<AppPage> {
  // Without `notice` the context is not a first launch, so the code below goes straight to the
  // dashboard.
  const context = await e2e.newContext({ firstLaunch: notice !== undefined });
  const app = await AppPage.open(context, e2e.stack.appOrigin, '/');
  // The size is set before anything is measured or photographed, so every box belongs to the
  // requested window.
  await app.page.setViewportSize(viewport);
  await app.waitForFirstScreen();
  if (notice !== undefined) {
    const dialog = visible(app, 'eu-notice-dialog');
    await dialog.waitFor();
    notice.check('the EU notice dialog', await boxOf(dialog));
    await settledScreenshot(app, `column-${notice.label}-notice-dialog`);
    await visible(app, 'eu-notice-ok').click();
    // The hidden state is met both by a dialog removed from the page and by one kept but not
    // shown. The dialog lies over the app, so the dashboard is used only after this.
    await app.page.locator('[data-testid="eu-notice-dialog"]').waitFor({ state: 'hidden' });
  }
  // Both paths end with the dashboard card visible, which `openPlayerPage` needs for its click.
  await visible(app, `page-card-${radioRoute}`).waitFor();
  return app;
}

async function openPlayerPage(app: AppPage): Promise<void> {
  await visible(app, `page-card-${radioRoute}`).click();
  await visible(app, 'radio-player-body').waitFor();
}

async function openDrawer(app: AppPage): Promise<void> {
  await visible(app, 'app-bar-drawer-button').click();
  const panel = visible(app, 'drawer-panel');
  await panel.waitFor();
  // The panel's target is the column's left edge, not the window's: 400 on the desktop window and
  // 0 on the phone.
  const column = await columnBox(app);
  await waitFor(async () => Math.abs((await boxOf(panel)).x - column.x) < 0.5, {
    message: 'the drawer fully open',
  });
}

/**
 * Ends on the dashboard, not on the player page the drawer was opened from, which is why
 * `walkScreens` opens the player page again afterwards.
 */
async function closeDrawer(app: AppPage): Promise<void> {
  await app.page.goBack();
  await visible(app, `page-card-${radioRoute}`).waitFor();
}

/** Every screen the issue names, laid out and photographed at one window size. */
async function walkScreens(
  app: AppPage,
  label: string,
  check: (what: string, box: Box) => void,
): Promise<void> {
  // The walk must start on the dashboard and ends on the player page with the sleep-timer sheet
  // closed.
  check('the dashboard', await boxOf(visible(app, 'dashboard-grid')));
  check('the player card', await boxOf(visible(app, `page-card-${radioRoute}`)));
  await settledScreenshot(app, `column-${label}-dashboard`);

  await openPlayerPage(app);
  await visible(app, 'station-list').waitFor();
  check('the player page', await boxOf(visible(app, `page-${radioRoute}`)));
  await settledScreenshot(app, `column-${label}-player-stations`);

  await openDrawer(app);
  check('the drawer', await boxOf(visible(app, 'drawer-panel')));
  await settledScreenshot(app, `column-${label}-drawer`);
  await closeDrawer(app);

  await openPlayerPage(app);
  await visible(app, 'station-row-0').click();
  await visible(app, 'player-view').waitFor();
  // The picture is meant to show a playing station, so the audio has to be running before it is
  // taken.
  await app.waitForAudioPlaying(0.3);
  check('the player view', await boxOf(visible(app, 'player-view')));
  await settledScreenshot(app, `column-${label}-player-playing`);

  await visible(app, 'sleep-timer-chip').click();
  const sheet = visible(app, 'sleep-timer-sheet');
  await sheet.waitFor();
  check('the sleep-timer sheet', await boxOf(sheet));
  await settledScreenshot(app, `column-${label}-sleep-sheet`);
  await visible(app, 'sleep-timer-cancel').click();
  await app.page.locator('[data-testid="sleep-timer-sheet"]').waitFor({ state: 'hidden' });
}

async function errorScreens(
  viewport: { width: number; height: number },
  label: string,
  check: (what: string, box: Box) => void,
): Promise<void> {
  // The mode is set before the app opens, so the station list is loaded under it. Each of the two
  // failures gets its own context and page.
  await e2e.setPlaylistMode('refused');
  const failedLoad = await openApp(viewport);
  await openPlayerPage(failedLoad);
  const dialog = visible(failedLoad, 'error-retry-dialog');
  await dialog.waitFor();
  check('the error dialog', await boxOf(dialog));
  await settledScreenshot(failedLoad, `column-${label}-error-dialog`);
  await failedLoad.page.close();

  await e2e.setPlaylistMode('oneFailing');
  const failingStationApp = await openApp(viewport);
  await openPlayerPage(failingStationApp);
  // Skipping onto the failing station from the one above it drops it with the error bar.
  const rows = await failingStationApp.page
    .locator('[data-testid="station-list"] [data-testid^="station-row-"]')
    .allInnerTexts();
  // The row text must equal the title exactly. If the failing station is at index 5, row 4 is
  // started and the skip lands on 5. A title that is not found gives -2, an id no row has, so the
  // click times out.
  await visible(failingStationApp, `station-row-${rows.indexOf(failingStation.title) - 1}`).click();
  // The skip has to leave a station that really plays, otherwise a failure could belong to the
  // first one.
  await failingStationApp.waitForAudioPlaying(0.3);
  await visible(failingStationApp, 'skip-next-button').click();
  const bar = visible(failingStationApp, 'player-error-bar');
  await bar.waitFor({ timeout: 30_000 });
  check('the error bar', await boxOf(bar));
  await failingStationApp.screenshot(`column-${label}-error-bar`);
  await failingStationApp.page.close();
}

test(
  'on a desktop window the app stands in a phone-width column',
  { timeout: 240_000 },
  async () => {
    await e2e.setPlaylistMode('normal');
    // (1280 - 480) / 2 = 400, so the column runs from 400 to 880.
    const column = { x: (desktop.width - columnMaxWidth) / 2, y: 0, width: columnMaxWidth };
    const check = (what: string, box: Box) =>
      assertInside(box, { ...column, height: desktop.height }, what);
    const app = await openApp(desktop, { check, label: '1280' });
    // Compared without slack: the body must be exactly at 400, 0 with a size of 480 × 800.
    assert.deepEqual(await columnBox(app), { ...column, height: desktop.height }, 'centred');
    // Read from the root element, because the body covers only the column. Computed colours come
    // back in `rgb()` form, which the constant has to match as a string.
    assert.equal(
      await app.page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
      pageBackground,
      'the page background continues around the column',
    );

    const card = visible(app, `page-card-${radioRoute}`);
    const cardBox = await boxOf(card);
    assert.ok(cardBox.width <= columnMaxWidth, `the card is ${cardBox.width} px wide`);
    // A card three quarters as high as it is wide takes 360 px in the column but 960 px across the
    // full window, more than its 800 px height.
    const title = await boxOf(card.getByText(radioPageTitle, { exact: true }));
    assert.ok(
      title.y >= 0 && title.y + title.height <= desktop.height,
      `the card title (${title.y}…${title.y + title.height}) shows without scrolling`,
    );

    // Continues in the app that is already on the dashboard, while `errorScreens` opens its own.
    await walkScreens(app, '1280', check);
    await errorScreens(desktop, '1280', check);
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  },
);

test('window resizes lay the column out again', { timeout: 120_000 }, async () => {
  await e2e.setPlaylistMode('normal');
  const app = await openApp(desktop);
  const card = visible(app, `page-card-${radioRoute}`);
  // Measured before the first resize, as the reference for both later comparisons.
  const wide = await boxOf(card);

  await app.page.setViewportSize(phone);
  const narrowColumn = await columnBox(app);
  assert.equal(narrowColumn.x, 0);
  assert.equal(narrowColumn.width, phone.width);
  // The card is polled because it may follow the resize later than the body. Requiring more than 1
  // px keeps rounding from passing as a change.
  await waitFor(async () => (await boxOf(card)).width < wide.width - 1, {
    message: 'the card narrows with the window',
  });

  await app.page.setViewportSize(desktop);
  // Coming back to within half a pixel of the first width shows that the narrow layout leaves
  // nothing behind.
  await waitFor(async () => Math.abs((await boxOf(card)).width - wide.width) < 0.5, {
    message: 'the card widens back to the column',
  });
  assert.equal((await columnBox(app)).width, columnMaxWidth);
});

test('on a phone-sized window the column is the whole window', { timeout: 240_000 }, async () => {
  await e2e.setPlaylistMode('normal');
  const screen = { x: 0, y: 0, ...phone };
  const check = (what: string, box: Box) => assertInside(box, screen, what);
  const app = await openApp(phone, { check, label: '412' });
  // At 412 px the body must fill the window exactly, with no margin at the sides.
  assert.deepEqual(await columnBox(app), screen);
  await walkScreens(app, '412', check);
  await errorScreens(phone, '412', check);
});
