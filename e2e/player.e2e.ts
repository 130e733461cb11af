// The radio player page in Chromium against the web export and the local services: the
// playlist's progress, stations, errors and retry; playing, pausing and skipping; the queue
// panel; the sleep timer; a failing station; and coming back to a page whose station plays.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Route } from 'playwright-core';

import {
  failingStation,
  groupedOrder,
  malformedStation,
  normalStations,
  oneFailingStations,
  oneMalformedStations,
} from '../dev-services/playlistFixtures';
import { AppPage, type AudioElementState, e2eSuite, waitFor } from './harness';

/**
 * Each test picks a playlist mode on the local services, opens the app, goes through the dashboard
 * to the player page and drives it by test ids. Helpers then poll the page's audio element until
 * playback is as expected, because clicks, station titles and media state do not change at the
 * same moment. The playlist mode belongs to the shared services and outlives a test, so a test
 * sets the mode it needs before the player page opens. Expected titles come from the playlist
 * fixtures, put in group order.
 */
const e2e = e2eSuite();

const radioPageTitle = 'Lumora Music Radio';
const dashboardRoute = '/dashboard_1615373080_c157fb49cd';
/**
 * An index into this array is also the number in the `station-row-` test ids, and it is what
 * `playsStation` takes. It holds for playlists with the normal stations only; tests with other
 * fixtures index the row texts they read from the page.
 */
const stations = groupedOrder(normalStations);
const listed = stations.map((station) => station.title);

/**
 * A locator looks the element up anew on each use, so one taken before a re-render still works.
 * `first()` keeps Playwright from throwing when an id matches several elements, and it also caps
 * `count()` at 1.
 */
const byTestId = (app: AppPage, id: string): Locator =>
  app.page.locator(`[data-testid="${id}"]`).first();

/** Holds the playlist requests of the app's context until `release` is called. */
async function holdPlaylist(app: AppPage): Promise<() => void> {
  // The promise callback below runs at once, so `release` is the real resolver before the route is
  // registered. The empty function only gives the variable a value for the type checker.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // All matching requests wait on the same gate. Once released it stays open, so a later playlist
  // request passes straight through.
  await app.context.route('**/android/radio/qor.m3u', async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Whatever stands between the first screen and the dashboard: the one-time launch notice. */
async function dismissLaunchNotice(app: AppPage): Promise<void> {
  const notice = app.page.getByText('OK', { exact: true });
  // `isVisible` answers at once without waiting, so this has to run after the first screen is up.
  // No notice, or a failed lookup, counts as nothing to dismiss.
  if (await notice.isVisible().catch(() => false)) await notice.click();
}

async function openPlayerPage(app: AppPage): Promise<void> {
  await app.waitForFirstScreen();
  await dismissLaunchNotice(app);
  await app.page.getByText(radioPageTitle, { exact: true }).first().click();
  // The body is there whatever state the playlist is in: held back, refused, empty or listed.
  // Callers wait for the state they need themselves.
  await byTestId(app, 'radio-player-body').waitFor({ state: 'visible' });
}

async function openAppAtPlayer(): Promise<AppPage> {
  const app = await e2e.openApp('/');
  await openPlayerPage(app);
  return app;
}

async function stationRowTexts(app: AppPage): Promise<string[]> {
  const list = byTestId(app, 'station-list');
  // `allInnerTexts` does not wait and would return an empty array before the list is built, so the
  // list must be visible first. The texts come in document order, which lets callers compare the
  // station order too.
  await list.waitFor({ state: 'visible' });
  return list.locator('[data-testid^="station-row-"]').allInnerTexts();
}

async function audio(app: AppPage): Promise<AudioElementState> {
  const state = await app.audioState();
  assert.ok(state, 'the web player has an audio element');
  return state;
}

/** The media time moves on by at least `seconds` while the element plays. */
async function audioAdvances(app: AppPage, seconds = 0.5): Promise<AudioElementState> {
  // The target is fixed from this first reading. If the element is at 3.2 s and `seconds` is 0.5,
  // the wait ends at the first reading of 3.7 s or more.
  const start = (await app.waitForAudioPlaying(0)).currentTime;
  return waitFor(
    async () => {
      // A missing element, a paused one or too little progress all give null, which keeps the poll
      // going.
      const state = await app.audioState();
      return state && !state.paused && state.currentTime >= start + seconds ? state : null;
    },
    { timeoutMs: 20_000, message: `media time past ${start + seconds} s` },
  );
}

async function audioPaused(app: AppPage): Promise<AudioElementState> {
  return waitFor(
    async () => {
      // A missing audio element gives undefined here, so it does not pass for a paused one. The
      // returned state carries the media time at the pause, which callers can compare with later.
      const state = await app.audioState();
      return state?.paused ? state : null;
    },
    { timeoutMs: 20_000, message: 'audio paused' },
  );
}

async function nowPlaying(app: AppPage, title: string): Promise<void> {
  await waitFor(
    async () => (await byTestId(app, 'now-playing-title').innerText()).trim() === title,
    { message: `now playing "${title}"` },
  );
}

/**
 * The station at `index` of the list plays: its title shows and its own stream advances. The
 * title alone would not do: the app names the station it moves to before the player loads it.
 */
async function playsStation(app: AppPage, index: number): Promise<void> {
  const { title, path } = stations[index];
  await nowPlaying(app, title);
  // The previous station's stream may still be advancing at this point, so measuring progress
  // before the source has changed could pass on the wrong audio.
  await waitFor(async () => (await audio(app)).src.endsWith(path), {
    message: `the stream ${path} loaded`,
  });
  const state = await audioAdvances(app, 0.5);
  // Checked again on the state that proved the progress, since the source could have changed after
  // the wait above.
  assert.ok(state.src.endsWith(path), `${state.src} plays, not ${path}`);
}

/**
 * Returns once the player view shows, which says nothing about sound. Callers follow it with a
 * check on the title or the media time.
 */
async function playStation(app: AppPage, index: number): Promise<void> {
  await byTestId(app, `station-row-${index}`).click();
  await byTestId(app, 'player-view').waitFor({ state: 'visible' });
}

function noPageErrors(app: AppPage): void {
  // Comparing messages with an empty list makes a failure print the errors themselves rather than
  // just a count.
  assert.deepEqual(
    app.pageErrors.map((error) => error.message),
    [],
  );
}

test('shows progress, then the playlist stations in group order', { timeout: 90_000 }, async () => {
  await e2e.setPlaylistMode('normal');
  const app = await AppPage.open(await e2e.newContext(), e2e.stack.appOrigin, '/');
  // The gate goes in after the app has opened but before the player page does. The progress
  // indicator then stays up until `release()`, instead of flashing by too fast to be seen.
  const release = await holdPlaylist(app);
  await openPlayerPage(app);
  await byTestId(app, 'player-progress').waitFor({ state: 'visible' });
  release();
  assert.deepEqual(await stationRowTexts(app), listed);
  // Read without a wait: once the rows are visible, the indicator must already be gone.
  assert.equal(await byTestId(app, 'player-progress').count(), 0);
  noPageErrors(app);
});

test(
  'plays a station, pauses, skips, jumps from the queue and comes back playing',
  { timeout: 180_000 },
  async () => {
    await e2e.setPlaylistMode('normal');
    const app = await openAppAtPlayer();
    await stationRowTexts(app);

    await playStation(app, 0);
    await nowPlaying(app, listed[0]);
    const first = await audioAdvances(app, 1);
    assert.match(first.src, /\/tone\/220\.wav$/);

    await byTestId(app, 'play-pause-button').click();
    const paused = await audioPaused(app);
    // The paused flag alone would not show that the media clock has stopped. Had it kept running,
    // 700 ms would move the time by about 0.7 s and the equality below would fail.
    await new Promise((resolve) => setTimeout(resolve, 700));
    assert.equal((await audio(app)).currentTime, paused.currentTime, 'no media time while paused');
    await byTestId(app, 'play-pause-button').click();
    await audioAdvances(app, 0.5);

    await byTestId(app, 'skip-next-button').click();
    await playsStation(app, 1);
    await byTestId(app, 'skip-previous-button').click();
    await playsStation(app, 0);

    await byTestId(app, 'queue-toggle').click();
    // The queue holds the list in the same order, so queue row 3 is `stations[3]`, the station
    // checked after the click.
    const queueRow = byTestId(app, 'queue-row-3');
    await queueRow.waitFor({ state: 'visible' });
    // A visible row is not enough, because the rows stay built while the panel is closed. The
    // height tells the states apart: a missing panel counts as 0, and more than 100 px means it
    // has really opened.
    await waitFor(
      async () => ((await byTestId(app, 'queue-panel').boundingBox())?.height ?? 0) > 100,
      {
        message: 'the queue panel open',
      },
    );
    await queueRow.click();
    await playsStation(app, 3);
    await app.screenshot('player-queue-panel');

    // Closed, the panel's rows stay built but leave the Tab order with the sight of them.
    await byTestId(app, 'queue-toggle').click();
    // The Tab presses below mean something only once the panel has fully collapsed, so this waits
    // for a height of exactly 0.
    await waitFor(
      async () => ((await byTestId(app, 'queue-panel').boundingBox())?.height ?? 0) === 0,
      { message: 'the queue panel closed' },
    );
    for (let press = 1; press <= 20; press++) {
      await app.page.keyboard.press('Tab');
      // `closest` gives null when no ancestor is the panel, and the optional chain gives undefined
      // without a focused element. The loose comparison treats both as outside.
      const inPanel = await app.page.evaluate(
        () => document.activeElement?.closest('[data-testid="queue-panel"]') != null,
      );
      assert.equal(inPanel, false, `Tab ${press} reached a row of the closed queue`);
    }

    // Leave the page while the station plays, then open it again.
    await app.page.goBack();
    await waitFor(() => new URL(app.page.url()).pathname === dashboardRoute, {
      message: 'back on the dashboard',
    });
    // Playback has to go on while the dashboard is showing, not merely resume when the player page
    // returns.
    await audioAdvances(app, 0.5);
    await openPlayerPage(app);
    // No row is clicked this time: the page must open straight into the player view with the
    // station picked from the queue still current.
    await byTestId(app, 'player-view').waitFor({ state: 'visible' });
    await nowPlaying(app, listed[3]);
    await audioAdvances(app, 0.5);
    noPageErrors(app);
  },
);

test('a sleep timer of a few seconds pauses playback', { timeout: 120_000 }, async () => {
  await e2e.setPlaylistMode('normal');
  const app = await openAppAtPlayer();
  await stationRowTexts(app);
  await playStation(app, 2);
  await audioAdvances(app, 0.5);

  const chip = byTestId(app, 'sleep-timer-chip');
  await chip.click();
  const sheet = byTestId(app, 'sleep-timer-sheet');
  await sheet.waitFor({ state: 'visible' });
  // A tap on an item scrolls the wheel to it.
  await byTestId(app, 'duration-picker-seconds').getByText('2', { exact: true }).click();
  // Gives the wheel time to come to rest on 2 before the value is confirmed.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  // Taken before the click, so the measured span includes the click itself. It can only be longer
  // than the countdown, which makes 2000 ms a sound lower bound below.
  const okAt = Date.now();
  await byTestId(app, 'sleep-timer-ok').click();
  // The countdown starts at the chosen 2 s (the label shows 2, 1, 0, then the pause).
  const countdownLabel = async () =>
    /(\d+ hours : )?\d+ min : \d+ sec/.exec(await chip.innerText())?.[0];
  // This label lasts only about a second, so the poll starts right after the click. The idle chip
  // does not match the pattern and yields undefined, which keeps the poll waiting.
  await waitFor(async () => (await countdownLabel()) === '0 min : 2 sec', {
    message: 'the countdown label at the chosen 2 s',
  });
  await sheet.waitFor({ state: 'hidden' });
  // Confirming the timer must not pause by itself; the pause has to come from the countdown
  // running out.
  assert.equal((await audio(app)).paused, false);
  await audioPaused(app);
  const pausedAfter = Date.now() - okAt;
  assert.ok(pausedAfter >= 2000, `paused ${pausedAfter} ms after "Ok", before the chosen 2 s`);
  await waitFor(async () => (await chip.innerText()).includes('Sleep timer'), {
    message: 'the idle label again',
  });
  noPageErrors(app);
});

test(
  'a failing station shows the error bar, drops out of the queue and playback pauses',
  { timeout: 120_000 },
  async () => {
    await e2e.setPlaylistMode('oneFailing');
    const app = await openAppAtPlayer();
    const rows = await stationRowTexts(app);
    assert.deepEqual(
      rows,
      groupedOrder(oneFailingStations).map((station) => station.title),
    );
    const failing = rows.indexOf(failingStation.title);
    // Starting one row above the failing station means a single skip lands on it. The fixture
    // therefore needs a station before it.
    await playStation(app, failing - 1);
    await audioAdvances(app, 0.5);

    // Skipping onto the failing station: its stream answers 404.
    await byTestId(app, 'skip-next-button').click();
    await audioPaused(app);
    const bar = byTestId(app, 'player-error-bar');
    await bar.waitFor({ state: 'visible' });
    assert.match(await bar.innerText(), /could not be played and was removed from the queue/);
    await byTestId(app, 'queue-toggle').click();
    await byTestId(app, 'queue-row-0').waitFor({ state: 'visible' });
    const queueTexts = (): Promise<string[]> =>
      byTestId(app, 'queue-list').locator('[data-testid^="queue-row-"]').allInnerTexts();
    // The row leaves the queue in its own time after the bar appears, so this polls. Checking the
    // length as well as the title rules out a queue that is still being built or has lost more
    // than one station.
    await waitFor(
      async () => {
        const texts = await queueTexts();
        return texts.length === rows.length - 1 && !texts.includes(failingStation.title);
      },
      { message: 'the queue without the failing station' },
    );
    // The remaining stations must also keep their order.
    assert.deepEqual(
      await queueTexts(),
      rows.filter((title) => title !== failingStation.title),
    );
    noPageErrors(app);
  },
);

/** Counts every error bar the page puts up from now on (each bar is a new element). */
async function countErrorBars(app: AppPage): Promise<() => Promise<number>> {
  // The callback runs inside the page and cannot use this file's helpers or variables. The counter
  // therefore sits on `window`, where the later read finds it; a reload would lose it.
  await app.page.evaluate(() => {
    const counted = window as unknown as { errorBarsShown: number };
    counted.errorBarsShown = 0;
    const selector = '[data-testid="player-error-bar"]';
    // An observer also catches a bar that appears and goes between two polls. Bars already on the
    // page when it starts are not counted.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          // Text nodes are reported too, and they have no `matches`.
          if (!(node instanceof Element)) continue;
          if (node.matches(selector)) counted.errorBarsShown++;
          // A bar may arrive inside a larger subtree, for which the observer reports only the
          // root. A wrapper holding one bar fails the match above but adds 1 here.
          counted.errorBarsShown += node.querySelectorAll(selector).length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    app.page.evaluate(() => (window as unknown as { errorBarsShown: number }).errorBarsShown);
}

test(
  'a dropped station shows its bar once, and play and pause afterwards show none',
  { timeout: 150_000 },
  async () => {
    await e2e.setPlaylistMode('oneFailing');
    const app = await openAppAtPlayer();
    const rows = await stationRowTexts(app);
    const failing = rows.indexOf(failingStation.title);
    await playStation(app, failing - 1);
    await audioAdvances(app, 0.5);
    // Set up before the skip, so the bar raised by the drop is included in the count.
    const barsShown = await countErrorBars(app);

    await byTestId(app, 'skip-next-button').click();
    await audioPaused(app);
    const bar = byTestId(app, 'player-error-bar');
    await bar.waitFor({ state: 'visible' });
    // The bar goes away without being touched. The count is read only then, so a second bar put up
    // in the meantime would show as 2.
    await bar.waitFor({ state: 'hidden', timeout: 15_000 });
    assert.equal(await barsShown(), 1);

    // The station after the dropped one plays on a press of play, and pauses on the next.
    await byTestId(app, 'play-pause-button').click();
    await nowPlaying(app, rows[failing + 1]);
    await audioAdvances(app, 0.5);
    await byTestId(app, 'play-pause-button').click();
    await audioPaused(app);
    await byTestId(app, 'play-pause-button').click();
    await audioAdvances(app, 0.5);
    // Leaves time for a late bar to appear before the count is read for the last time.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await barsShown(), 1, 'no further bar after the drop');
    assert.equal(await byTestId(app, 'player-error-bar').count(), 0);
    noPageErrors(app);
  },
);

test(
  'a playlist with one malformed link among good ones plays the good ones',
  { timeout: 150_000 },
  async () => {
    await e2e.setPlaylistMode('oneMalformed');
    // The mode is restored even when an assertion fails, so the tests that follow do not start
    // with this playlist.
    try {
      const app = await openAppAtPlayer();
      const rows = await stationRowTexts(app);
      assert.deepEqual(
        rows,
        groupedOrder(oneMalformedStations).map((station) => station.title),
      );
      const malformed = rows.indexOf(malformedStation.title);
      await playStation(app, malformed - 1);
      await nowPlaying(app, rows[malformed - 1]);
      const first = await audioAdvances(app, 0.5);
      assert.match(first.src, /\/tone\/220\.wav$/);

      // Reaching the malformed link drops it like a dead stream; the next good one plays.
      await byTestId(app, 'skip-next-button').click();
      await audioPaused(app);
      await byTestId(app, 'play-pause-button').click();
      await nowPlaying(app, rows[malformed + 1]);
      // The title changes before the player loads the station, so the source is checked as well
      // before progress is measured.
      await waitFor(async () => /\/tone\/330\.wav$/.test((await audio(app)).src), {
        message: 'the station after the malformed link loaded',
      });
      await audioAdvances(app, 0.5);

      // A later good station plays as well.
      await byTestId(app, 'skip-next-button').click();
      await nowPlaying(app, rows[malformed + 2]);
      await audioAdvances(app, 0.5);
      noPageErrors(app);
    } finally {
      await e2e.setPlaylistMode('normal');
    }
  },
);

test(
  'a playlist with a "#PLAYLIST:" line after the header lists its stations and plays the first',
  { timeout: 120_000 },
  async () => {
    await e2e.setPlaylistMode('playlistDirective');
    try {
      const app = await openAppAtPlayer();
      // The expected list is the normal one: the directive line must add no row and must not
      // displace a station.
      assert.deepEqual(await stationRowTexts(app), listed);
      await playStation(app, 0);
      await playsStation(app, 0);
      noPageErrors(app);
    } finally {
      await e2e.setPlaylistMode('normal');
    }
  },
);

test(
  'a refused playlist shows the network error, and "Try again" the stations',
  { timeout: 90_000 },
  async () => {
    await e2e.setPlaylistMode('refused');
    try {
      const app = await openAppAtPlayer();
      await app.page.getByText('Network error', { exact: true }).waitFor({ state: 'visible' });
      await app.page
        .getByText('Failed to get radio links. Is the device online?', { exact: true })
        .waitFor({ state: 'visible' });
      // The services must accept connections again before the button is pressed, since the retry
      // happens on the same page without a reload.
      await e2e.setPlaylistMode('normal');
      await app.page.getByText('Try again', { exact: true }).click();
      assert.deepEqual(await stationRowTexts(app), listed);
      assert.equal(await app.page.getByText('Network error', { exact: true }).count(), 0);
    } finally {
      // Repeats the switch above when the test passes, and matters when it fails before reaching
      // it.
      await e2e.setPlaylistMode('normal');
    }
  },
);

test('an empty playlist shows "No radio links found"', { timeout: 90_000 }, async () => {
  await e2e.setPlaylistMode('empty');
  const app = await openAppAtPlayer();
  await app.page.getByText('No radio links found', { exact: true }).waitFor({ state: 'visible' });
  await app.page
    .getByText('No radio links have been added yet. Please, contact the developer.', {
      exact: true,
    })
    .waitFor({ state: 'visible' });
  await e2e.setPlaylistMode('normal');
});
