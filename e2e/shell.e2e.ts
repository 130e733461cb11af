// The app shell in the production web export: the dashboard first, the radio player page
// from its card, the about page from the app bar and the drawer, and the drawer's rows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type AppPage, e2eSuite, waitFor } from './harness';

const e2e = e2eSuite();

const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const radioRoute = '/radioplayer_1675690132_2e31f21404';

/**
 * The value is quoted because page and card ids hold route paths, and a slash is not valid in an
 * unquoted attribute selector.
 */
const byTestId = (testId: string) => `[data-testid="${testId}"]`;

/** The visible element with the test id (stack screens below the top one stay in the page). */
function visible(app: AppPage, testId: string) {
  // Playwright refuses to click or wait on a locator that matches several elements, so the
  // `:visible` filter has to leave one, even with two dashboards in the page.
  return app.page.locator(`${byTestId(testId)}:visible`);
}

async function waitForPath(app: AppPage, path: string): Promise<void> {
  await waitFor(() => new URL(app.page.url()).pathname === path, { message: `the path ${path}` });
}

/**
 * Needs the dashboard on top. The path and the page are awaited separately, as a changed URL alone
 * does not prove that the screen is drawn.
 */
async function openPlayerFromDashboard(app: AppPage): Promise<void> {
  await visible(app, `page-card-${radioRoute}`).click();
  await waitForPath(app, radioRoute);
  await visible(app, `page-${radioRoute}`).waitFor();
}

async function openDrawer(app: AppPage): Promise<void> {
  await visible(app, 'app-bar-drawer-button').click();
  await visible(app, 'drawer-panel').waitFor();
  // The panel slides in; screenshots and taps wait until it stands still.
  await waitFor(
    async () => {
      // A panel at x = -120 is still moving, while one at -0.3 counts as open. Comparing with 0
      // relies on the app starting at the window's left edge.
      const box = await visible(app, 'drawer-panel').boundingBox();
      return box !== null && Math.abs(box.x) < 0.5;
    },
    { message: 'the drawer fully open' },
  );
}

// The subtests share one page and each starts where the one before it stopped: the first two end
// on the dashboard, the next three on the player page, which the last one reloads. Moving or
// dropping one changes the starting screen of those after it.
test(
  'the shell: dashboard, player page, about page and drawer',
  { timeout: 180_000 },
  async (t) => {
    const app = await e2e.openApp('/');
    await app.waitForFirstScreen();

    await t.test(
      'the dashboard is the first screen, the player card above the ad cell',
      async () => {
        await waitForPath(app, dashboardRoute);
        await visible(app, `page-${dashboardRoute}`).waitFor();
        const grid = await visible(app, 'dashboard-grid').boundingBox();
        const playerTile = await visible(app, 'grid-tile-0').boundingBox();
        const adTile = await visible(app, 'grid-tile-1').boundingBox();
        // `boundingBox` gives null for an element that is not visible. The assertion also narrows
        // the types for the arithmetic below.
        assert.ok(grid && playerTile && adTile);
        // Ties each tile to its content. The position checks alone would not tell which card sits
        // in which tile.
        assert.equal(
          await visible(app, 'grid-tile-0')
            .locator(byTestId(`page-card-${radioRoute}`))
            .count(),
          1,
        );
        assert.equal(
          await visible(app, 'grid-tile-1').locator('[data-testid^="native-ad-card-"]').count(),
          1,
        );
        assert.ok(
          playerTile.y + playerTile.height <= adTile.y + 0.5,
          'the player card stands above the ad cell',
        );
        for (const tile of [playerTile, adTile]) {
          assert.ok(Math.abs(tile.width - grid.width) < 0.5, 'each card spans the whole grid');
        }
        // Tiles are three and two quarters of the width high.
        assert.ok(Math.abs(playerTile.height - (grid.width * 3) / 4) < 0.5);
        assert.ok(Math.abs(adTile.height - grid.width / 2) < 0.5);
        await app.picturesAndFontsLoaded();
        await app.screenshot('shell-dashboard');
      },
    );

    await t.test('the card opens the radio player route and back returns', async () => {
      await openPlayerFromDashboard(app);
      await app.page.goBack();
      await waitForPath(app, dashboardRoute);
      await visible(app, `page-card-${radioRoute}`).waitFor();
    });

    await t.test(
      'the player page offers only the about action, which opens the about page',
      async () => {
        await openPlayerFromDashboard(app);
        // Matching on the start of the id catches an action of whatever name, so a count of 1
        // rules out a second one.
        const actions = app.page.locator('[data-testid^="app-bar-action-"]:visible');
        assert.equal(await actions.count(), 1);
        assert.equal(await actions.first().getAttribute('data-testid'), 'app-bar-action-About');
        assert.equal(await visible(app, 'app-bar-title').textContent(), 'Lumora Music Radio');

        await actions.first().click();
        await waitForPath(app, '/about');
        const about = visible(app, 'page-/about');
        await about.waitFor();
        for (const text of [
          'VERSION 2.44.9 / 3.0.0',
          'Lumora Radio Stations',
          'Korvantis',
          "DEVELOPER'S PAGE (AD)",
        ]) {
          // `waitFor` throws when its time runs out, so it serves as the assertion that the exact
          // text is on the page.
          await about.getByText(text, { exact: true }).waitFor();
        }
        // `count` reads the page at once without waiting, which is why the about page is awaited
        // first. The filter leaves out actions of screens lower in the stack.
        assert.equal(await app.page.locator('[data-testid^="app-bar-action-"]:visible').count(), 0);
        await app.picturesAndFontsLoaded();
        await app.screenshot('shell-about');

        await visible(app, 'app-bar-back-button').click();
        await waitForPath(app, radioRoute);
      },
    );

    await t.test(
      'the drawer shows its header, rows and About, which opens the about page',
      async () => {
        await openDrawer(app);
        const drawer = visible(app, 'drawer-panel');
        // `textContent` is compared untrimmed, so the leading space is part of the expected
        // header.
        assert.equal(await visible(app, 'drawer-header').textContent(), ' Lumora Radio');
        for (const text of [
          'Home',
          'Lumora Music Radio',
          'All Lumora Music Radio Stations A to Z',
          'About',
        ]) {
          await drawer.getByText(text, { exact: true }).waitFor();
        }
        await app.picturesAndFontsLoaded();
        await app.screenshot('shell-player-drawer');

        await visible(app, 'drawer-about').click();
        await waitForPath(app, '/about');
        await visible(app, 'page-/about').waitFor();
        // Opening the about page must also have closed the drawer.
        assert.equal(await app.page.locator(`${byTestId('drawer-panel')}:visible`).count(), 0);
        await app.page.goBack();
        await waitForPath(app, radioRoute);
      },
    );

    await t.test('"Home" in the drawer opens a new dashboard on top', async () => {
      await openDrawer(app);
      await visible(app, `drawer-entry-${dashboardRoute}`).click();
      await waitForPath(app, dashboardRoute);
      await visible(app, `page-card-${radioRoute}`).waitFor();
      // The first dashboard and the player page are still on the stack below.
      assert.equal(await app.page.locator(byTestId(`page-${dashboardRoute}`)).count(), 2);
      assert.equal(await app.page.locator(byTestId(`page-${radioRoute}`)).count(), 1);
      await app.page.goBack();
      await waitForPath(app, radioRoute);
    });

    await t.test(
      'the closed search bar and the closed drawer take no focus and no typing',
      async () => {
        // A fresh load of the page, so Tab starts from the top of the document.
        await app.page.reload({ waitUntil: 'domcontentloaded' });
        await waitForPath(app, radioRoute);
        await visible(app, 'station-row-0').waitFor();
        await app.picturesAndFontsLoaded();
        // `innerText` includes text at opacity 0 but not the value of an input, so it shows
        // changed screen content, not typed letters. It is read first once pictures and fonts are
        // in, so that late loading is not taken for a change.
        const shown = () => visible(app, 'app-root').innerText();
        const before = await shown();
        const reached: string[] = [];
        for (let press = 0; press < 15; press++) {
          await app.page.keyboard.press('Tab');
          reached.push(
            await app.page.evaluate(() => {
              const active = document.activeElement;
              if (active === null || active === document.body) return 'body';
              // This page offers no search, so the results layer is always the hidden one.
              const hidden = active.closest(
                '[data-testid="search-bar"], [data-testid="drawer-panel"], [data-testid="search-results"]',
              );
              const own = active.getAttribute('data-testid') ?? active.tagName.toLowerCase();
              // Focus on the drawer's about row gives "hidden drawer-panel: drawer-about", while a
              // reachable drawer button gives just "app-bar-drawer-button".
              return hidden === null ? own : `hidden ${hidden.getAttribute('data-testid')}: ${own}`;
            }),
          );
        }
        // Comparing the filtered list with an empty one makes a failure print the offending
        // elements, and the message adds the whole Tab path.
        assert.deepEqual(
          reached.filter((where) => where.startsWith('hidden ')),
          [],
          `Tab reached ${reached.join(', ')}`,
        );

        // The keys go to whatever the fifteenth Tab left focused.
        await app.page.keyboard.type('radio');
        // Long enough for a search to fetch its matcher and cross-fade its results in.
        await new Promise((settled) => setTimeout(settled, 1500));
        // The results layer stays built under the page, see-through while no search shows.
        const resultsOpacity = await visible(app, 'search-results').evaluate((results) => {
          let opacity = 1;
          for (let node: Element | null = results; node !== null; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          return opacity;
        });
        assert.equal(resultsOpacity, 0);
        assert.equal(await shown(), before);
      },
    );

    // Stands after the subtests so that it covers errors raised in all of them, since they share
    // the page.
    assert.deepEqual(
      app.pageErrors.map((error) => error.message),
      [],
    );
  },
);
