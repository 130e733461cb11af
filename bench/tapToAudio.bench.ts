// Tap-to-audio as the user hears it, on the production web export: from the tap on the first
// station row (the first play after the app starts) to the audio element's media time moving,
// beside a bare <audio> element playing the same stream in the same run; then with 10 000 and
// 100 000 stations queued, with the page's JS heap while playing 100 000 against the dashboard's.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, launchNoticeShownKey, startStack, type Stack } from '../e2e/harness';
import type { PlaylistMode } from '../dev-services/playlistFixtures';
import {
  armAudioWatch,
  asReturningUser,
  heapAfterGc,
  installAudioWatch,
  tapToAudioMs,
  textReadableProbe,
} from './pageProbes';
import { goal, haveWebExport, median } from './webExport';

const firstCardTitle = 'Lumora Music Radio';
// A user reads the list before tapping; the app may use that moment, as it would in use.
const readingPauseMs = 500;
const timeoutMs = 60_000;
const maxTapMs = 100;
const maxQueueRatio = 1.2;
const maxHeapBytesPerStation = 250;

type Run = { readonly stations: number; readonly mode: PlaylistMode };
// The runs of a group take their rounds in turn, in an order reversed every other round, so a
// drift of the machine's speed during the bench, or what one round leaves behind for the next,
// moves them alike instead of moving their ratio. Fifteen rounds, as one round varies by as much
// as the ratio's target allows (a fifth).
type Group = { readonly runs: readonly Run[]; readonly rounds: number };
const groups: readonly Group[] = [
  {
    runs: [
      { stations: 5, mode: 'normal' },
      { stations: 10_000, mode: 'huge' },
    ],
    rounds: 15,
  },
  { runs: [{ stations: 100_000, mode: 'huge' }], rounds: 3 },
];

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  context.setDefaultTimeout(timeoutMs);
  await asReturningUser(context, launchNoticeShownKey);
  await installAudioWatch(context);
  return context;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

type AppRound = { readonly tapMs: number; readonly stream: string; readonly heapAbove: number };

/** One cold app: dashboard, player page, tap on the first station. */
async function appRound(browser: Browser, stack: Stack, measureHeap: boolean): Promise<AppRound> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${stack.appOrigin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(textReadableProbe(firstCardTitle), undefined, {
      polling: 'raf',
      timeout: timeoutMs,
    });
    await page.waitForTimeout(readingPauseMs);
    const dashboardHeap = measureHeap ? await heapAfterGc(page) : 0;
    await page.getByText(firstCardTitle, { exact: true }).first().click();
    const row = byTestId(page, 'station-row-0');
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(readingPauseMs);
    await armAudioWatch(page);
    await row.click();
    const tapMs = await tapToAudioMs(page, timeoutMs);
    const stream = await page.evaluate(
      `(() => { const p = window.rntp; const m = p && p.getMediaElement && p.getMediaElement(); return m ? (m.currentSrc || m.src) : ''; })()`,
    );
    const heapAbove = measureHeap ? (await heapAfterGc(page)) - dashboardHeap : 0;
    return { tapMs, stream: String(stream), heapAbove };
  } finally {
    await context.close();
  }
}

/** A page of one <audio> element that plays the `stream` of its query when its button is tapped. */
async function startBarePage(): Promise<{ origin: string; stop(): Promise<void> }> {
  const server = createServer((req, res) => {
    const stream = new URL(req.url ?? '/', 'http://bare').searchParams.get('stream') ?? '';
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><audio preload="none" src="${encodeURI(stream)}"></audio>` +
        `<button onclick="document.querySelector('audio').play()">Play</button>`,
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    stop: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

async function bareRound(browser: Browser, origin: string, stream: string): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?stream=${encodeURIComponent(stream)}`);
    await page.waitForTimeout(readingPauseMs);
    await armAudioWatch(page);
    await page.getByText('Play').click();
    return await tapToAudioMs(page, timeoutMs);
  } finally {
    await context.close();
  }
}

const describe = (times: readonly number[]) =>
  `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;

export async function run(): Promise<void> {
  if (!haveWebExport()) return;
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  let barePage: Awaited<ReturnType<typeof startBarePage>> | null = null;
  try {
    stack = await startStack();
    barePage = await startBarePage();
    browser = await launchBrowser(stack);
    console.log(
      `tap on the first station row → media time advancing (${readingPauseMs} ms reading pause before each tap; fresh context per round)`,
    );
    const medians = new Map<number, number>();
    for (const { runs, rounds } of groups) {
      const app = new Map<Run, AppRound[]>(runs.map((run) => [run, []]));
      const bare: number[] = [];
      const { control } = stack.services;
      const serve = ({ stations, mode }: Run) =>
        control.setPlaylistMode(mode, mode === 'huge' ? { count: stations } : {});
      for (const run of runs) {
        await serve(run);
        await appRound(browser, stack, false); // unmeasured: warms the browser and the services
      }
      for (let i = 0; i < rounds; i++) {
        for (const run of i % 2 === 0 ? runs : [...runs].reverse()) {
          await serve(run);
          const round = await appRound(browser, stack, run.stations === 100_000);
          app.get(run)?.push(round);
          if (run.stations === 5)
            bare.push(await bareRound(browser, barePage.origin, round.stream));
        }
      }
      for (const run of runs) {
        const { stations } = run;
        const rounds = app.get(run) ?? [];
        const times = rounds.map((round) => round.tapMs);
        medians.set(stations, median(times));
        const label = `${stations.toLocaleString('en-US')} station(s)`.padEnd(18);
        console.log(`  app, ${label} ${describe(times)}; stream ${rounds[0]?.stream ?? ''}`);
        if (stations === 5) console.log(`  bare <audio>, same stream ${describe(bare)}`);
        if (stations !== 100_000) continue;
        const heapAbove = median(rounds.map((round) => round.heapAbove));
        const perStation = heapAbove / stations;
        console.log(
          `  JS heap while playing ${stations.toLocaleString('en-US')} stations, above the dashboard's (after GC): ` +
            `${(heapAbove / 1024 / 1024).toFixed(1)} MiB`,
        );
        goal(
          'heap while playing 100 000 stations, per station',
          `${perStation.toFixed(0)} B`,
          `≤ ${maxHeapBytesPerStation} B`,
          perStation <= maxHeapBytesPerStation,
        );
      }
    }
    const five = medians.get(5) ?? Number.NaN;
    goal(
      'tap-to-audio, first station',
      `${five.toFixed(0)} ms`,
      `≤ ${maxTapMs} ms`,
      five <= maxTapMs,
    );
    const ratio = (medians.get(10_000) ?? Number.NaN) / five;
    goal(
      'tap-to-audio, 10 000 queued / 5 queued',
      `${ratio.toFixed(2)}×`,
      `≤ ${maxQueueRatio}×`,
      ratio <= maxQueueRatio,
    );
    console.log(
      `  (100 000 queued / 5 queued: ${((medians.get(100_000) ?? Number.NaN) / five).toFixed(2)}×)`,
    );
  } finally {
    await browser?.close();
    await barePage?.stop();
    await stack?.stop();
  }
}
