// The maker's endpoint over HTTPS in the production web export: the launch ping and the one
// after a return to the foreground, the maker's page of more apps from the about page, and
// interstitials under the show rule with their signed reports and the endpoint's replies.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { readEndpointKeys } from '../dev-services/MakerEndpoint';
import { type AppPage, e2eSuite, waitFor } from './harness';

const e2e = e2eSuite();

const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
const radioRoute = '/radioplayer_1675690132_2e31f21404';
const keys = readEndpointKeys();

const byTestId = (testId: string) => `[data-testid="${testId}"]`;
const visible = (app: AppPage, testId: string) => app.page.locator(`${byTestId(testId)}:visible`);
const endpoint = () => e2e.stack.services.makerEndpoint;

beforeEach(() => {
  endpoint().clear();
  e2e.stack.services.ads.reset();
});

async function waitForPath(app: AppPage, path: string): Promise<void> {
  await waitFor(() => new URL(app.page.url()).pathname === path, { message: `the path ${path}` });
}

/** A launch past the first one: the harness's profile has seen the EU user notice already. */
async function launchApp(): Promise<AppPage> {
  const app = await e2e.openApp('/');
  await app.waitForFirstScreen();
  return app;
}

async function pingCount(count: number): Promise<void> {
  await waitFor(() => endpoint().pings().length >= count, { message: `${count} pings` });
}

test('the launch pings once with l=1 f=0, and a return to the foreground with f=1', async () => {
  const app = await launchApp();
  await pingCount(1);
  // Nothing else pings at launch.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const [launch, ...others] = endpoint().pings();
  assert.deepEqual(others, []);
  assert.deepEqual([launch.a, launch.l, launch.f], [keys.appKey, '1', '0']);
  assert.ok(Math.abs(Number(launch._cb) - Date.now()) < 60_000);

  await app.hideAndShow();
  await pingCount(2);
  const resumed = endpoint().pings()[1];
  assert.deepEqual([resumed.l, resumed.f], ['0', '1']);

  const printed = app.consoleTexts().filter((text) => text.startsWith('Ping url -> '));
  assert.equal(printed.length, 2);
  assert.match(
    printed[0],
    /^Ping url -> https:\/\/127\.0\.0\.1:8791\/v3\/ping\/\?_v=3&a=\*\*\*&l=1&f=0&_cb=\d+$/,
  );
  assert.ok(!app.consoleTexts().some((text) => text.includes(keys.appKey)));
  assert.deepEqual(app.pageErrors, []);
});

test("the about page's developer button opens the maker's page of more apps", async () => {
  const app = await launchApp();
  await visible(app, `page-card-${radioRoute}`).click();
  await waitForPath(app, radioRoute);
  await visible(app, 'app-bar-action-About').click();
  await waitForPath(app, '/about');
  const opened = app.context.waitForEvent('page');
  await visible(app, 'page-/about').getByText("DEVELOPER'S PAGE (AD)", { exact: true }).click();
  const hub = await opened;
  await hub.waitForLoadState('domcontentloaded');
  assert.match(hub.url(), /^https:\/\/127\.0\.0\.1:8791\/hub\/[0-9a-f]{32}\/$/);
  assert.equal(await hub.locator('#maker-hub').textContent(), 'More apps');
  await hub.close();
  assert.deepEqual(app.pageErrors, []);
});

/** The interstitial unit has asked the ad service and had its answer. */
async function interstitialRequests(count: number): Promise<void> {
  await waitFor(() => e2e.stack.services.ads.requests('interstitial').length >= count, {
    message: `${count} interstitial requests`,
  });
  // The answer arrives right after the request is recorded.
  await new Promise((resolve) => setTimeout(resolve, 500));
}

async function takeReplyAtResume(app: AppPage, reply: unknown): Promise<void> {
  endpoint().setPingReply({ body: reply });
  const before = endpoint().pings().length;
  await app.hideAndShow();
  await pingCount(before + 1);
  const printed = JSON.stringify(reply);
  await waitFor(() => app.consoleTexts().includes(printed), { message: `the reply ${printed}` });
}

test('interstitials: shown before the page opens, reported signed, paced and switched by the replies', async () => {
  const ads = e2e.stack.services.ads;
  ads.setOutcomes({ ...ads.outcomes, interstitial: { fill: true, delayMs: 0 } });
  const app = await launchApp();
  const overlay = app.page.locator(byTestId('web-interstitial'));
  await interstitialRequests(1);

  // First tap: the ad comes first, the player page only after it is closed.
  await visible(app, `page-card-${radioRoute}`).click();
  await overlay.waitFor({ state: 'visible' });
  assert.equal(new URL(app.page.url()).pathname, dashboardRoute);
  await waitFor(() => endpoint().reports().length >= 1, { message: 'the impression report' });
  await app.screenshot('remote-settings-interstitial');
  await app.page.locator(byTestId('web-interstitial-close')).click();
  await waitForPath(app, radioRoute);
  await visible(app, `page-${radioRoute}`).waitFor();
  const reports = endpoint().reports();
  assert.equal(reports.length, 1);
  assert.equal(reports[0].verdict, 'accepted');
  assert.deepEqual(Object.keys(reports[0].query), ['_v', 'a', 'n', 'e', 't', '_s']);
  assert.equal(reports[0].query.a, keys.appKey);
  const reportLine = app.consoleTexts().find((text) => text.startsWith('Report url -> '));
  assert.ok(reportLine !== undefined && !reportLine.includes(keys.appKey));

  // Within the 120000 ms interval neither going back nor a second tap shows an ad.
  await interstitialRequests(2);
  await app.page.goBack();
  await waitForPath(app, dashboardRoute);
  await visible(app, `page-card-${radioRoute}`).click();
  await waitForPath(app, radioRoute);
  assert.equal(await overlay.count(), 0);

  // A reply taken at the resume ping shortens the interval: going back now shows an ad over
  // the dashboard, and closing it opens nothing.
  await takeReplyAtResume(app, { interstitialDelay: 1000 });
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await app.page.goBack();
  await overlay.waitFor({ state: 'visible' });
  await waitForPath(app, dashboardRoute);
  await waitFor(() => endpoint().reports().length >= 2, { message: 'the second report' });
  await app.page.locator(byTestId('web-interstitial-close')).click();
  await overlay.waitFor({ state: 'detached' });
  assert.equal(new URL(app.page.url()).pathname, dashboardRoute);
  await visible(app, `page-card-${radioRoute}`).waitFor();

  // {"isEnabled": false} stops them, on the way in and on the way back.
  await interstitialRequests(3);
  await takeReplyAtResume(app, { isEnabled: false });
  await new Promise((resolve) => setTimeout(resolve, 1100));
  await visible(app, `page-card-${radioRoute}`).click();
  await waitForPath(app, radioRoute);
  await app.page.goBack();
  await waitForPath(app, dashboardRoute);
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(await overlay.count(), 0);
  assert.equal(endpoint().reports().length, 2);
  assert.ok(
    endpoint()
      .reports()
      .every((report) => report.verdict === 'accepted'),
  );
  assert.deepEqual(app.pageErrors, []);
});

test('a report with a wrong or missing signature is refused and recorded as rejected', async () => {
  const base = `${endpoint().origin}/v3/event/?_v=3&a=${keys.appKey}&n=admob&e=i&t=1`;
  const app = await e2e.openApp('/');
  await app.waitForFirstScreen();
  const statuses = await app.page.evaluate(
    async (urls) => Promise.all(urls.map(async (url) => (await fetch(url)).status)),
    [`${base}&_s=${'a'.repeat(27)}`, base],
  );
  assert.deepEqual(statuses, [403, 403]);
  assert.deepEqual(
    endpoint()
      .reports()
      .map((report) => report.verdict),
    ['rejected', 'rejected'],
  );
});
