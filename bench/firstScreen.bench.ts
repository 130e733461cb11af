// Time from navigation start to the app's first screen (its root view visible) in Chromium,
// over cold loads: each load in a new browser context, so nothing is cached.
import type { Browser } from 'playwright-core';

import { appRootSelector, launchBrowser, startStack, type Stack } from '../e2e/harness';
import { haveWebExport, median } from './webExport';

const loads = 5;
const loadTimeoutMs = 60_000;

/**
 * Page errors are counted and printed beside the times; they do not fail the load.
 */
type Load = {
  readonly firstScreenMs: number;
  readonly domContentLoadedMs: number;
  readonly pageErrors: number;
};

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    let pageErrors = 0;
    page.on('pageerror', () => pageErrors++);
    // Returns once the navigation is committed, so polling starts while the page is still loading.
    // Waiting for the load event could miss the moment the root appears and report a later time.
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    // Polled every animation frame inside the page; the value is ms since navigation start.
    const seen = await page.waitForFunction(
      (selector) => {
        // A false result keeps the polling going, and the first number ends it. The root counts as
        // visible when its box has an area and it is not hidden; opacity is not looked at.
        const element = document.querySelector(selector);
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const visible =
          box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
        return visible ? performance.now() : false;
      },
      appRootSelector,
      { polling: 'raf', timeout: loadTimeoutMs },
    );
    const firstScreenMs = Number(await seen.jsonValue());
    // Read after the first screen was seen. The value is 0 if the DOMContentLoaded handlers have
    // not finished by then, and NaN if the browser has no navigation entry.
    const domContentLoadedMs = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return navigation ? navigation.domContentLoadedEventEnd : Number.NaN;
    });
    return { firstScreenMs, domContentLoadedMs, pageErrors };
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  if (!haveWebExport()) return;
  // Both stay null until started, so the finally block closes just what came up, the browser
  // before the stack that serves it.
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  try {
    stack = await startStack();
    browser = await launchBrowser(stack);
    const results: Load[] = [];
    for (let i = 0; i < loads; i++) {
      // Loads run one after another, so they do not compete for the processor.
      const load = await coldLoad(browser, `${stack.appOrigin}/`);
      results.push(load);
      console.log(
        `  load ${i + 1}: first screen ${load.firstScreenMs.toFixed(0)} ms, DOMContentLoaded ${load.domContentLoadedMs.toFixed(0)} ms` +
          (load.pageErrors > 0 ? `, ${load.pageErrors} page error(s)` : ''),
      );
    }
    // The summary covers the first-screen times alone; the DOMContentLoaded figures appear only in
    // the line for each load.
    const times = results.map((load) => load.firstScreenMs);
    console.log(
      `first screen (${appRootSelector} visible), median of ${loads} cold loads: ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  } finally {
    await browser?.close();
    await stack?.stop();
  }
}
