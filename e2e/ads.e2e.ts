// Ads in the production web export against the local ad service: the consent form before the
// first page, the dashboard's native card (and its removal on a no-fill), the banner under the
// player page, and a launch that comes up although the ads SDK start never answers.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import type { AdOutcomes } from '../dev-services/AdService';
import { type AppPage, appRootSelector, e2eSuite, waitFor } from './harness';

const e2e = e2eSuite();

/**
 * Serves both as the expected pathname and as the tail of the test ids of the page's card and
 * banner slot.
 */
const radioRoute = '/radioplayer_1675690132_2e31f21404';
const nativeUnit = 'ca-app-pub-3318460275519082/1204758839';
const bannerUnit = 'ca-app-pub-3318460275519082/4387902261';

const byTestId = (testId: string) => `[data-testid="${testId}"]`;
/**
 * The :visible filter keeps an element that is mounted but hidden from matching the same test id.
 */
const visible = (app: AppPage, testId: string) => app.page.locator(`${byTestId(testId)}:visible`);

/**
 * The merge is shallow: a patch for `start` or `native` replaces that whole entry, so it must
 * carry all its fields. The tests call this before openApp, because the launch itself already asks
 * the service.
 */
function setOutcomes(patch: Partial<AdOutcomes>): void {
  const ads = e2e.stack.services.ads;
  ads.setOutcomes({ ...ads.outcomes, ...patch });
}

/**
 * Makes screenshots repeatable. The fonts promise is mapped to undefined because evaluate has to
 * serialize its result. `complete` is also true for a picture that failed to load, hence the
 * naturalWidth check; a page without pictures passes at once.
 */
async function imagesLoaded(app: AppPage): Promise<void> {
  await app.page.evaluate(() => document.fonts.ready.then(() => undefined));
  await waitFor(
    () =>
      app.page.evaluate(() =>
        Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
      ),
    { message: 'the pictures loaded' },
  );
}

let opened: AppPage[] = [];

/** Opens the app in a fresh context; the context closes after the test, so no late request of
 * one test reaches the next one's records. */
async function openApp(): Promise<AppPage> {
  const app = await e2e.openApp('/');
  opened.push(app);
  return app;
}

// Several tests compare the exact number of requests, so nothing recorded for an earlier test may
// remain.
beforeEach(() => e2e.stack.services.ads.reset());
afterEach(async () => {
  // Runs after a failed test as well; emptying the list afterwards keeps the next test from
  // closing these contexts again.
  for (const app of opened) await app.context.close();
  opened = [];
});

test('the consent form comes before the first page, and the launch goes on after it', async () => {
  setOutcomes({ consent: 'required' });
  const app = await openApp();
  const form = app.page.locator(byTestId('web-consent-form'));
  await form.waitFor({ state: 'visible' });
  // The count is taken without waiting, which is sound only because the form is already visible at
  // this point.
  assert.equal(await app.page.locator(appRootSelector).count(), 0, 'no page behind the form');
  await app.screenshot('ads-consent-form');
  await visible(app, 'web-consent-accept').click();
  await app.waitForFirstScreen();
  // Counts hidden elements too, so the form must have left the DOM, not merely be out of sight.
  assert.equal(await form.count(), 0);
  // Comparing the whole list also proves that the choice was sent once, not repeated.
  assert.deepEqual(
    e2e.stack.services.ads.consentAnswers().map((answer) => answer.choice),
    ['accept'],
  );
  assert.ok(app.consoleTexts().includes('GDPR dialog value is true'));
  assert.deepEqual(app.pageErrors, []);
});

test('no consent form when the service says consent is not required', async () => {
  const app = await openApp();
  await app.waitForFirstScreen();
  assert.equal(await app.page.locator(byTestId('web-consent-form')).count(), 0);
  // Matching the prefix rules out the line for either dialog value.
  assert.ok(!app.consoleTexts().some((text) => text.startsWith('GDPR dialog value is')));
});

test('a consent error is printed and the launch goes on without a form', async () => {
  setOutcomes({ consent: 'error' });
  const app = await openApp();
  await app.waitForFirstScreen();
  assert.equal(await app.page.locator(byTestId('web-consent-form')).count(), 0);
  const texts = app.consoleTexts();
  assert.ok(texts.includes('Consent information unavailable'));
  assert.ok(!texts.some((text) => text.startsWith('GDPR dialog value is')));
  // The failed consent step must not skip the ads start, nor make it run twice.
  assert.equal(e2e.stack.services.ads.requests('start').length, 1);
});

test('the dashboard shows the native ad in its card', async () => {
  const app = await openApp();
  await app.waitForFirstScreen();
  // The test id has a suffix after this prefix, so the card is found by how its id begins.
  const card = app.page.locator('[data-testid^="native-ad-card-"]:visible');
  await card.getByText('Sunny Beats: the summer mix', { exact: true }).waitFor();
  await card.locator(byTestId('native-ad-call-to-action')).getByText('Listen now').waitFor();
  assert.equal(await card.locator(byTestId('native-ad-progress')).count(), 0);
  const asked = e2e.stack.services.ads.requests('native').map((request) => request.unitId);
  // One entry means one request: a second ask for the same unit would fail here too.
  assert.deepEqual(asked, [nativeUnit]);
  await imagesLoaded(app);
  await app.screenshot('ads-native-card');
  assert.deepEqual(app.pageErrors, []);
});

test('with a native no-fill the ad card leaves the grid', async () => {
  // The 300 ms delay holds the no-fill back, so the refusal comes some time after the request
  // rather than at once.
  setOutcomes({ native: { fill: false, delayMs: 300 } });
  const app = await openApp();
  await app.waitForFirstScreen();
  await visible(app, `page-card-${radioRoute}`).waitFor();
  // Looks without the :visible filter, so a card that is only hidden does not pass.
  await waitFor(
    async () => (await app.page.locator('[data-testid^="native-ad-card-"]').count()) === 0,
    { message: 'the native card removed' },
  );
  // The tile that remains is the one holding the page card awaited above.
  assert.equal(await app.page.locator('[data-testid^="grid-tile-"]:visible').count(), 1);
  assert.equal(e2e.stack.services.ads.requests('native').length, 1);
});

test('the strip under the player page shows a 320 x 50 banner', async () => {
  const app = await openApp();
  await app.waitForFirstScreen();
  await visible(app, `page-card-${radioRoute}`).click();
  await waitFor(() => new URL(app.page.url()).pathname === radioRoute, {
    message: 'the player page',
  });
  const strip = visible(app, `banner-slot-${radioRoute}`);
  const banner = strip.locator(byTestId('web-banner-ad'));
  await banner.waitFor({ state: 'visible' });
  const box = await banner.boundingBox();
  // boundingBox() gives null for an element that is not displayed; the assertion also narrows the
  // type for the lines below.
  assert.ok(box);
  // Rounding absorbs fractions of a pixel from the layout.
  assert.equal(Math.round(box.width), 320);
  assert.equal(Math.round(box.height), 50);
  await banner.getByText('Headphones that fold flat').waitFor();
  assert.deepEqual(
    e2e.stack.services.ads.requests('banner').map((request) => request.unitId),
    [bannerUnit],
  );
  await waitFor(() => app.consoleTexts().some((text) => text.startsWith('Admob banner imp ')), {
    message: 'the banner impression line',
  });
  await imagesLoaded(app);
  await app.screenshot('ads-banner');
  // Loading and showing the banner must not have navigated away from the player page.
  assert.equal(new URL(app.page.url()).pathname, radioRoute);
  assert.deepEqual(app.pageErrors, []);
});

test('with the SDK start never answering the first screen appears after the 3 s time-out', async () => {
  setOutcomes({ start: { mode: 'hang', delayMs: 0 } });
  const app = await openApp();
  // The clock starts only once openApp has returned, when part of the 3 s may have passed already.
  // If 400 ms went by before, about 2600 ms are measured, so the bound below is 2500 and not 3000.
  const opened = Date.now();
  await app.waitForFirstScreen(20_000);
  const waited = Date.now() - opened;
  assert.ok(waited >= 2500, `the launch waited for the time-out (${waited} ms)`);
  const texts = app.consoleTexts();
  assert.ok(texts.includes(':::Admob initialize timeout:::'));
  assert.equal(e2e.stack.services.ads.requests('start').length, 1);
  // The native card still gets its ad: the units were handed over after the time-out.
  await app.page.getByText('Sunny Beats: the summer mix', { exact: true }).waitFor();
  // Checked after the native ad has appeared, so a line printed late would be caught as well.
  assert.ok(!app.consoleTexts().includes(':::Admob adapters:::'));
});
