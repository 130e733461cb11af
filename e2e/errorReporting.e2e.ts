/*
 * Throws numbered errors inside the running app and checks the reports that reach the local
 * ingest. Only a sample of the errors is sent, so a test throws 100 or 200 of them, waits until no
 * more reports arrive and then examines those that did. Reports are cleared after the launch and
 * before the behaviour under test, so that what is examined comes from that behaviour. The ingest,
 * the playlist mode and the ad outcomes belong to one service stack shared by the tests, which is
 * why changed settings are put back in a finally block.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { readEndpointKeys } from '../dev-services/MakerEndpoint';
import { e2eSuite, waitFor } from './harness';

const e2e = e2eSuite();

/**
 * Compared literally. It joins the app id, app version, version code and builder version that the
 * first test also expects one by one in the extras, so a version change touches both places.
 */
const release = 'com.velquin.dev401733.app590164+3.0.0+2021@2.44.9';

/** Waits until no new event has arrived for `quietMs`, then answers the events. */
async function settledEvents(quietMs = 3_000) {
  // No real count is -1, so the first poll always starts the quiet period, even with no events. If
  // none ever come, the result after `quietMs` is an empty array, which is why callers check the
  // length themselves.
  let count = -1;
  let since = Date.now();
  return waitFor(
    () => {
      const events = e2e.sentryEvents();
      // Only the number is compared. With the default, a report arriving 2.8 s into the quiet
      // period starts the full 3 s again.
      if (events.length !== count) {
        count = events.length;
        since = Date.now();
        return null;
      }
      return Date.now() - since >= quietMs ? events : null;
    },
    { timeoutMs: 60_000, intervalMs: 200, message: 'the error reports to settle' },
  );
}

test(
  'uncaught errors after launch reach the ingest, sampled, with release, user and extras',
  { timeout: 120_000 },
  async () => {
    const app = await e2e.openApp('/');
    await app.waitForFirstScreen();
    // Drops whatever the launch itself reported, which would otherwise distort the count below.
    e2e.clearSentry();

    await app.page.evaluate(() => {
      for (let i = 0; i < 200; i++) {
        // A separate timer for each error makes it uncaught in its own task and lets the loop go
        // on. The last one fires after about 995 ms, well inside the 3 s quiet period, so settling
        // does not end between two throws.
        setTimeout(() => {
          // Distinct messages: identical consecutive errors would be folded into one report.
          throw new Error(`e2e uncaught error ${i}`);
        }, i * 5);
      }
    });

    const events = await settledEvents();
    // One in ten of 200 sends 20 on average; 5 to 40 misses a rate of 0.1 about once in
    // 60 000 runs, while a rate of 0.3 lands in it about once in a thousand.
    assert.ok(
      events.length >= 5 && events.length <= 40,
      `about one in ten of 200 errors is sent, got ${events.length}`,
    );
    for (const event of events) {
      assert.equal(event.release, release);
      assert.deepEqual(event.user, { id: '12794' });
      assert.deepEqual(event.extra, {
        builderVersion: '2.44.9',
        appId: 'com.velquin.dev401733.app590164',
        appVersion: '3.0.0',
        versionCode: '2021',
      });
      // With the optional chaining, a report without an exception fails the match with a readable
      // message instead of a TypeError.
      const exception = event.exception as { values?: { value?: string }[] } | undefined;
      assert.match(String(exception?.values?.[0]?.value), /^e2e uncaught error \d+$/);
    }
    // A repeated message collapses in the set: 20 events with one sent twice would leave 19
    // messages.
    const messages = new Set(
      events.map((event) => (event.exception as { values: { value: string }[] }).values[0].value),
    );
    assert.equal(messages.size, events.length, 'each error is reported once');

    // The app keeps running.
    await app.waitForFirstScreen();
    // The page sees all 200 errors, including those the sampling drops, so the test's own are
    // filtered out and nothing else may remain.
    assert.deepEqual(
      app.pageErrors.filter((error) => !/^e2e uncaught error/.test(error.message)),
      [],
    );
  },
);

test(
  'a debug print after the client started travels as a breadcrumb and is printed nowhere',
  { timeout: 120_000 },
  async () => {
    // The mode lives in the shared publisher, so it is set before the app opens and restored in
    // the finally block even when an assertion fails.
    await e2e.setPlaylistMode('garbage');
    try {
      const app = await e2e.openApp('/');
      await app.waitForFirstScreen();
      e2e.clearSentry();
      // A playlist that is no playlist is reported through the debug-print hook.
      await app.page.getByText('Lumora Music Radio').first().click();
      await app.page.getByText('Try again').first().waitFor({ state: 'visible' });

      // A breadcrumb travels only with a report, so errors are thrown after the debug print to
      // carry it.
      await app.page.evaluate(() => {
        for (let i = 0; i < 100; i++) {
          setTimeout(() => {
            throw new Error(`e2e after the debug print ${i}`);
          }, i * 5);
        }
      });
      const events = await settledEvents();
      // At a rate of one in ten, 100 errors all go unsent with a chance of 0.9^100, about once in
      // 38 000 runs.
      assert.ok(events.length >= 1, 'at least one of 100 errors is sent');
      const printed = 'no #EXTM3U header';
      for (const event of events) {
        type Crumb = { message?: string; category?: string };
        const raw = event.breadcrumbs as Crumb[] | { values?: Crumb[] } | undefined;
        // Breadcrumbs are accepted as a plain list or wrapped in `values`; when they are absent
        // the list is empty and the check below fails.
        const crumbs = Array.isArray(raw) ? raw : (raw?.values ?? []);
        assert.ok(
          crumbs.some(
            (crumb) => crumb.category === 'debugPrint' && crumb.message?.includes(printed),
          ),
          `the report carries the debug print: ${JSON.stringify(crumbs)}`,
        );
      }
      // Examines the whole console record of the page, whatever the level of the entry.
      assert.deepEqual(
        app.console.filter((entry) => entry.text.includes(printed)),
        [],
        'the debug print reaches no console',
      );
    } finally {
      await e2e.setPlaylistMode('normal');
    }
  },
);

test(
  "the toolkit's console reports in the production build become breadcrumbs and print nowhere",
  { timeout: 120_000 },
  async () => {
    const app = await e2e.openApp('/');
    await app.waitForFirstScreen();
    e2e.clearSentry();
    // React and React Native report through console.error and console.warn.
    await app.page.evaluate(() => {
      // The %s placeholder is deliberate: the breadcrumb must hold the formatted text "e2e toolkit
      // report: render failed", not the template and its argument.
      console.error('e2e toolkit report: %s failed', 'render');
      console.warn('e2e toolkit warning');
      for (let i = 0; i < 100; i++) {
        setTimeout(() => {
          throw new Error(`e2e after the toolkit report ${i}`);
        }, i * 5);
      }
    });
    const events = await settledEvents();
    assert.ok(events.length >= 1, 'at least one of 100 errors is sent');
    for (const event of events) {
      type Crumb = { message?: string; category?: string };
      const raw = event.breadcrumbs as Crumb[] | { values?: Crumb[] } | undefined;
      // Narrowed to debugPrint so that a crumb of another category with the same text does not
      // satisfy the check.
      const crumbs = (Array.isArray(raw) ? raw : (raw?.values ?? [])).filter(
        (crumb) => crumb.category === 'debugPrint',
      );
      // Both lines must be in each report and match exactly, since both were printed before the
      // first error was thrown.
      for (const line of ['e2e toolkit report: render failed', 'e2e toolkit warning']) {
        assert.ok(
          crumbs.some((crumb) => crumb.message === line),
          `the report carries "${line}": ${JSON.stringify(crumbs)}`,
        );
      }
    }
    // The prefix covers the error and the warning alike.
    assert.deepEqual(
      app.console.filter((entry) => entry.text.startsWith('e2e toolkit')),
      [],
      'the reports reach no console',
    );
  },
);

test(
  "an error report after a ping carries the ping's address without the app key",
  { timeout: 180_000 },
  async () => {
    // The real key is needed here to prove its absence from what was sent.
    const { appKey } = readEndpointKeys();
    const endpoint = e2e.stack.services.makerEndpoint;
    const app = await e2e.openApp('/');
    await app.waitForFirstScreen();
    // The web SDK starts after the first screen; its request capture records from then on.
    await throwErrors(app.page, 'e2e before the ping', 100);
    // The result is not used; waiting keeps late reports of the first batch from arriving after
    // the clear and being taken for reports that follow the ping.
    await settledEvents();
    e2e.clearSentry();

    // The launch may have pinged already, so the resume ping is recognised by growth over this
    // number.
    const before = endpoint.pings().length;
    // The request capture records the ping once its response has reached the page.
    const answered = app.page.waitForResponse((response) => response.url().includes('/v3/ping/'));
    // A return to the foreground pings again, now under the SDK's request capture.
    await app.hideAndShow();
    // The wait was registered before the app was hidden, so even a very quick response is not
    // missed.
    await answered;
    await waitFor(() => endpoint.pings().length > before, { message: 'the resume ping' });
    // Two lines are expected, one from the launch and one from the return to the foreground.
    await waitFor(
      () => app.consoleTexts().filter((text) => text.startsWith('Ping url -> ')).length >= 2,
      { message: 'the resume ping printed' },
    );

    await throwErrors(app.page, 'e2e after the ping', 100);
    const events = await settledEvents();
    assert.ok(events.length >= 1, 'at least one of 100 errors is sent');
    const items = e2e.sentryItems('event');
    // The items are read a moment after the events, so there may be more of them but not fewer.
    assert.ok(items.length >= events.length);
    for (const item of items) {
      // Envelope header, item header and payload are searched as one string, so the key is found
      // wherever in the report it might sit. The address is still expected, with *** in place of
      // the key.
      const sent = JSON.stringify([item.envelopeHeader, item.itemHeader, item.payload]);
      assert.ok(!sent.includes(appKey), 'the report carries no app key');
      // The check above means something only when the ping's address is in the report.
      assert.match(sent, /\/v3\/ping\/\?_v=3&a=\*\*\*&l=0&f=1&_cb=\d+/);
    }
  },
);

test(
  "an error report after an interstitial's impression report carries neither its signature nor the app key",
  { timeout: 180_000 },
  async () => {
    const { appKey } = readEndpointKeys();
    const endpoint = e2e.stack.services.makerEndpoint;
    const ads = e2e.stack.services.ads;
    // Must come before the app opens, so that the first report read further down belongs to this
    // page.
    endpoint.clear();
    ads.reset();
    ads.setOutcomes({ ...ads.outcomes, interstitial: { fill: true, delayMs: 0 } });
    try {
      const app = await e2e.openApp('/');
      await app.waitForFirstScreen();
      await throwErrors(app.page, 'e2e before the impression', 100);
      await settledEvents();
      // The ad has to be requested before the tap, or there may be no interstitial ready to show.
      await waitFor(() => ads.requests('interstitial').length >= 1, {
        message: 'the interstitial request',
      });
      e2e.clearSentry();

      // The first tap on a card shows the interstitial, whose impression is reported signed.
      await app.page
        .locator('[data-testid="page-card-/radioplayer_1675690132_2e31f21404"]:visible')
        .click();
      await app.page.locator('[data-testid="web-interstitial"]').waitFor({ state: 'visible' });
      await waitFor(() => endpoint.reports().length >= 1, { message: 'the impression report' });
      await waitFor(() => app.consoleTexts().some((text) => text.startsWith('Report url -> ')), {
        message: 'the report printed',
      });
      // Taken from the report as the endpoint received it, so the search below uses the signature
      // that really went out.
      const signature = endpoint.reports()[0].query._s;
      // An empty signature would make the search below meaningless, because every string includes
      // the empty string.
      assert.ok(signature !== undefined && signature.length > 0);

      await throwErrors(app.page, 'e2e after the impression', 100);
      const events = await settledEvents();
      assert.ok(events.length >= 1, 'at least one of 100 errors is sent');
      for (const item of e2e.sentryItems('event')) {
        const sent = JSON.stringify([item.envelopeHeader, item.itemHeader, item.payload]);
        assert.ok(!sent.includes(signature), 'the report carries no signature');
        assert.ok(!sent.includes(appKey), 'the report carries no app key');
        // The checks above mean something only when the report's address is in the report.
        assert.match(sent, /\/v3\/event\/\?_v=3&a=\*\*\*&n=[^&]*&e=i&t=\d+&_s=\*\*\*/);
      }
    } finally {
      // Returns the interstitial to its default outcome for later tests, also after a failure.
      ads.reset();
    }
  },
);

/**
 * Resolves once the timers are set, not once the errors are thrown, so callers follow it with
 * settledEvents(). For 100 errors the last fires after about 495 ms.
 */
async function throwErrors(page: import('playwright-core').Page, text: string, count: number) {
  // The function runs in the browser and cannot see this scope, so text and count are handed over
  // as its single argument.
  await page.evaluate(
    ([message, times]) => {
      for (let i = 0; i < times; i++) {
        setTimeout(() => {
          // The number keeps the messages distinct, as identical consecutive errors would be
          // folded into one report.
          throw new Error(`${message} ${i}`);
        }, i * 5);
      }
    },
    [text, count] as const,
  );
}
