// Probes that run inside the benched pages, kept as plain JavaScript source so the bench's own
// TypeScript transform cannot add helpers to them that the page does not have.
import type { BrowserContext, Page } from 'playwright-core';

/**
 * An expression that is `performance.now()` once a leaf element whose text is `text` can be
 * read: laid out inside the viewport, not hidden or fully transparent, and its font loaded
 * (text waiting for its web font is laid out but not painted).
 */
export function textReadableProbe(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    for (const element of document.querySelectorAll('div, span')) {
      if (element.childElementCount !== 0 || element.textContent !== text) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden') continue;
      let transparent = false;
      for (let node = element; node; node = node.parentElement) {
        if (getComputedStyle(node).opacity === '0') transparent = true;
      }
      if (transparent) continue;
      const font = style.fontStyle + ' ' + style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
      if (!document.fonts.check(font, text)) continue;
      return performance.now();
    }
    return false;
  })()`;
}

// Armed just before a tap: from the tap's pointerdown on, polls (every ~4 ms, the browser's
// timer floor) for the page's audio element playing with its media time past zero.
const audioWatch = `(() => {
  const state = { armed: false, tapAt: null, playingAt: null };
  window.__audioBench = state;
  const element = () => {
    const player = window.rntp;
    const fromPlayer = player && player.getMediaElement ? player.getMediaElement() : null;
    return fromPlayer || document.querySelector('audio');
  };
  addEventListener('pointerdown', () => {
    if (!state.armed || state.tapAt !== null) return;
    state.tapAt = performance.now();
    const timer = setInterval(() => {
      const media = element();
      if (media && !media.paused && media.currentTime > 0) {
        state.playingAt = performance.now();
        clearInterval(timer);
      }
    }, 1);
  }, true);
})()`;

export async function installAudioWatch(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: audioWatch });
}

export async function armAudioWatch(page: Page): Promise<void> {
  await page.evaluate('window.__audioBench.armed = true');
}

/** Milliseconds from the armed tap to media time advancing. */
export async function tapToAudioMs(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    `(() => { const s = window.__audioBench; return s.playingAt !== null && s.playingAt - s.tapAt; })()`,
    undefined,
    { polling: 20, timeout: timeoutMs },
  );
  return Number(await handle.jsonValue());
}

/** The page's JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const usage = await session.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

/**
 * Makes a fresh context a returning user's: the one-time launch notice has been seen. The
 * context stays cold (no cache); the notice is a first-launch matter the benches leave out.
 */
export async function asReturningUser(context: BrowserContext, key: string): Promise<void> {
  await context.addInitScript({
    content: `if (localStorage.getItem(${JSON.stringify(key)}) === null) localStorage.setItem(${JSON.stringify(key)}, 'true');`,
  });
}
