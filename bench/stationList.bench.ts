// The station list in the web export at 10 000 stations beside 100, in the same run: the time
// from opening the radio player page to its first rendered station row (download and parse of
// the playlist included), and from a jump of the list to its end to the last row rendered.
// Target: 10 000 stations within 2x of 100.
import type { Browser, Page } from 'playwright-core';

import {
  appRootSelector,
  launchBrowser,
  launchNoticeShownKey,
  startStack,
  type Stack,
} from '../e2e/harness';
import { asReturningUser } from './pageProbes';
import { haveWebExport, median } from './webExport';

const counts = [100, 10_000] as const;
const runsPerCount = 5;
const timeoutMs = 60_000;
const radioPageTitle = 'Lumora Music Radio';

type Measurement = { readonly firstRowMs: number; readonly scrollToEndMs: number };

/** Polls every animation frame until the row is laid out on screen; answers performance.now(). */
async function rowVisibleAt(page: Page, testId: string): Promise<number> {
  const seen = await page.waitForFunction(
    (id) => {
      const row = document.querySelector(`[data-testid="${id}"]`);
      if (!row) return false;
      const box = row.getBoundingClientRect();
      const inView = box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      return inView ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout: timeoutMs },
  );
  return Number(await seen.jsonValue());
}

async function measure(browser: Browser, stack: Stack, count: number): Promise<Measurement> {
  await stack.services.control.setPlaylistMode('huge', { count });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // The one-time notice opens only once its text is in, at a moment of its own: a returning
  // user's launch keeps it out of the measured taps.
  await asReturningUser(context, launchNoticeShownKey);
  try {
    const page = await context.newPage();
    await page.goto(`${stack.appOrigin}/`, { waitUntil: 'domcontentloaded', timeout: timeoutMs });
    await page.locator(appRootSelector).first().waitFor({ state: 'visible', timeout: timeoutMs });
    const card = page.getByText(radioPageTitle, { exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: timeoutMs });

    const opened = await page.evaluate(() => performance.now());
    await card.click();
    const firstRowAt = await rowVisibleAt(page, 'station-row-0');

    const scrolled = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="station-list"]');
      if (!(list instanceof HTMLElement)) throw new Error('no station list');
      const started = performance.now();
      list.scrollTop = list.scrollHeight;
      return started;
    });
    const lastRowAt = await rowVisibleAt(page, `station-row-${count - 1}`);
    return { firstRowMs: firstRowAt - opened, scrollToEndMs: lastRowAt - scrolled };
  } finally {
    await context.close();
  }
}

function ratio(large: number, small: number): string {
  return `${(large / small).toFixed(2)}x`;
}

export async function run(): Promise<void> {
  if (!haveWebExport()) return;
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  try {
    stack = await startStack();
    browser = await launchBrowser(stack);
    const medians = new Map<number, Measurement>();
    for (const count of counts) {
      const runs: Measurement[] = [];
      for (let i = 0; i < runsPerCount; i++) {
        const result = await measure(browser, stack, count);
        runs.push(result);
        console.log(
          `  ${count} stations, run ${i + 1}: first row ${result.firstRowMs.toFixed(0)} ms, ` +
            `scroll to end ${result.scrollToEndMs.toFixed(0)} ms`,
        );
      }
      const summary = {
        firstRowMs: median(runs.map((r) => r.firstRowMs)),
        scrollToEndMs: median(runs.map((r) => r.scrollToEndMs)),
      };
      medians.set(count, summary);
      console.log(
        `${count} stations, median of ${runsPerCount}: first row ${summary.firstRowMs.toFixed(0)} ms, ` +
          `scroll to end ${summary.scrollToEndMs.toFixed(0)} ms`,
      );
    }
    const small = medians.get(counts[0]);
    const large = medians.get(counts[1]);
    if (small && large) {
      const within =
        large.firstRowMs <= 2 * small.firstRowMs && large.scrollToEndMs <= 2 * small.scrollToEndMs;
      console.log(
        `${counts[1]} vs ${counts[0]}: first row ${ratio(large.firstRowMs, small.firstRowMs)}, ` +
          `scroll to end ${ratio(large.scrollToEndMs, small.scrollToEndMs)} ` +
          `(target within 2x: ${within ? 'met' : 'missed'})`,
      );
    }
  } finally {
    await stack?.services.control.setPlaylistMode('normal');
    await browser?.close();
    await stack?.stop();
  }
}
