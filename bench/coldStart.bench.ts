// Cold start as the user sees it: navigation start to the dashboard's first card title being
// readable, beside a blank Expo app showing one text (same expo, react, react-native and
// react-native-web). Both load alternately, each in a new browser context, so nothing is cached.
import type { Browser } from 'playwright-core';

import { launchBrowser, launchNoticeShownKey, startStack, type Stack } from '../e2e/harness';
import { startStaticSite, type StaticSite } from '../e2e/StaticSite';
import { blankExportDir, ensureBlankApp } from './blankApp';
import { asReturningUser, textReadableProbe } from './pageProbes';
import { goal, haveWebExport, median } from './webExport';

const loads = 9;
const loadTimeoutMs = 60_000;
const maxRatio = 2;
// The first card of the dashboard (the radio player page's card).
const firstCardTitle = 'Lumora Music Radio';
const blankText = 'Blank Expo app';

async function coldLoad(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await asReturningUser(context, launchNoticeShownKey);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit', timeout: loadTimeoutMs });
    const seen = await page.waitForFunction(textReadableProbe(text), undefined, {
      polling: 'raf',
      timeout: loadTimeoutMs,
    });
    if (errors.length > 0) throw new Error(`${url}: page error ${errors[0]}`);
    return Number(await seen.jsonValue());
  } finally {
    await context.close();
  }
}

const range = (times: readonly number[]) =>
  `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;

export async function run(): Promise<void> {
  if (!haveWebExport()) return;
  const versions = ensureBlankApp();
  let stack: Stack | null = null;
  let blank: StaticSite | null = null;
  let browser: Browser | null = null;
  try {
    stack = await startStack();
    blank = await startStaticSite(blankExportDir, '127.0.0.1', 0);
    browser = await launchBrowser(stack);
    // One unmeasured load of each warms the browser process and the file cache.
    await coldLoad(browser, `${stack.appOrigin}/`, firstCardTitle);
    await coldLoad(browser, `${blank.origin}/`, blankText);
    const app: number[] = [];
    const reference: number[] = [];
    for (let i = 0; i < loads; i++) {
      app.push(await coldLoad(browser, `${stack.appOrigin}/`, firstCardTitle));
      reference.push(await coldLoad(browser, `${blank.origin}/`, blankText));
    }
    console.log(
      `cold loads, alternating, ${loads} each, a returning user (navigation start → text readable: laid out, visible, font loaded)`,
    );
    console.log(`  app, first card title "${firstCardTitle}": ${range(app)}`);
    console.log(
      `  blank Expo app (${Object.entries(versions)
        .map(([name, version]) => `${name} ${version}`)
        .join(', ')}), its text: ${range(reference)}`,
    );
    const ratio = median(app) / median(reference);
    goal(
      'cold start / blank Expo app',
      `${ratio.toFixed(2)}×`,
      `≤ ${maxRatio}×`,
      ratio <= maxRatio,
    );
  } finally {
    await browser?.close();
    await blank?.stop();
    await stack?.stop();
  }
}
