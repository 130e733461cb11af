// End-to-end harness: Chromium through playwright-core, the local demo services in process, and
// the production web export on a static server. Each test file calls `e2eSuite()` once; it
// starts everything before the file's tests and stops it all afterwards, so the process exits.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { after, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from 'playwright-core';

import { PortInUseError } from '../dev-services/Listener';
import type { PlaylistMode } from '../dev-services/playlistFixtures';
import type { SentryItem } from '../dev-services/SentryIngest';
import type { JsonObject } from '../dev-services/parseEnvelope';
import { startServices, type Services, type ServicesOptions } from '../dev-services/startServices';
import { startStaticSite, type StaticSite } from './StaticSite';

export const projectRoot = resolve(__dirname, '..');
export const webExportDir = join(projectRoot, 'dist', 'web');
export const artifactsDir = join(__dirname, 'artifacts');
export const webHost = '127.0.0.1';
export const webPort = 8790;

export const appRootSelector = '[data-testid="app-root"]';

const browserArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

// ---- browser -------------------------------------------------------------------------------

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory; look in the next one
    }
  }
  return null;
}

/** CHROME_PATH, else chromium or google-chrome on PATH, else Playwright's own Chromium build. */
export function findBrowser(): string {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH=${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  const bundled = chromium.executablePath();
  if (existsSync(bundled)) return bundled;
  console.log(
    'No Chromium found (CHROME_PATH, chromium or google-chrome on PATH).\n' +
      "Downloading Playwright's Chromium build with `npx playwright-core install chromium`; this needs internet access.",
  );
  const install = spawnSync('npx', ['playwright-core', 'install', 'chromium'], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (install.status !== 0 || !existsSync(chromium.executablePath())) {
    throw new Error(
      'Could not install Chromium. Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH.',
    );
  }
  return chromium.executablePath();
}

/**
 * With the services' stack, the browser trusts the maker endpoint's certificate, which is made
 * at every start, by its public-key hash; every other certificate error stays an error.
 */
export async function launchBrowser(stack?: Stack): Promise<Browser> {
  const trust = stack
    ? [`--ignore-certificate-errors-spki-list=${stack.services.makerEndpoint.spkiHash}`]
    : [];
  return chromium.launch({
    executablePath: findBrowser(),
    headless: true,
    args: [...browserArgs, ...trust],
    timeout: 60_000,
  });
}

// ---- services and the static web export ----------------------------------------------------

export type Stack = {
  readonly services: Services;
  /** Null when started without the web export. */
  readonly site: StaticSite | null;
  /** Where the web export is served. */
  readonly appOrigin: string;
  stop(): Promise<void>;
};

export type StackOptions = {
  /** Serve the web export (default true). */
  webExport?: boolean;
  /** Folder to serve instead of dist/web. */
  webRoot?: string;
  services?: ServicesOptions;
};

const portWaitMs = 180_000;

async function startStackOnce(
  webRoot: string,
  serveWeb: boolean,
  options: StackOptions,
): Promise<Stack> {
  const services = await startServices(options.services);
  let site: StaticSite | null = null;
  try {
    if (serveWeb) site = await startStaticSite(webRoot, webHost, webPort);
  } catch (error) {
    await services.stop();
    throw error;
  }
  return {
    services,
    site,
    appOrigin: site?.origin ?? `http://${webHost}:${webPort}`,
    stop: async () => {
      await site?.stop();
      await services.stop();
    },
  };
}

/**
 * Starts the services and the static server. The web export is built against fixed ports, so
 * while another run holds them (a second `npm run e2e`, `npm run services`) this waits for
 * them, up to three minutes.
 */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const webRoot = options.webRoot ?? webExportDir;
  const serveWeb = options.webExport ?? true;
  if (serveWeb && !existsSync(join(webRoot, 'index.html'))) {
    throw new Error(`${join(webRoot, 'index.html')} is missing: run \`npm run export:web\` first.`);
  }
  const deadline = Date.now() + portWaitMs;
  let told = false;
  for (;;) {
    try {
      return await startStackOnce(webRoot, serveWeb, options);
    } catch (error) {
      if (!(error instanceof PortInUseError) || Date.now() > deadline) throw error;
      if (!told) console.log(`${error.message}; waiting for it to be free…`);
      told = true;
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

// ---- the app in a page -----------------------------------------------------------------------

export type ConsoleEntry = { readonly type: string; readonly text: string; readonly url: string };

export type AudioElementState = {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly duration: number;
  readonly readyState: number;
  readonly networkState: number;
  readonly src: string;
  readonly errorCode: number | null;
  /** Where the element was found: the track player's web module or the document. */
  readonly source: 'rntp' | 'dom';
};

export type WaitOptions = { timeoutMs?: number; intervalMs?: number; message?: string };

/** Polls until `probe` gives a value other than undefined/null/false; fails after the timeout. */
export async function waitFor<T>(
  probe: () => Promise<T | null | undefined | false> | T | null | undefined | false,
  { timeoutMs = 15_000, intervalMs = 100, message = 'condition' }: WaitOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== null && value !== undefined && value !== false) return value;
    if (Date.now() > deadline)
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${message}`);
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}

export class AppPage {
  readonly console: ConsoleEntry[] = [];
  readonly pageErrors: Error[] = [];

  private constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    private readonly origin: string,
  ) {
    page.on('console', (message: ConsoleMessage) =>
      this.console.push({
        type: message.type(),
        text: message.text(),
        url: message.location().url,
      }),
    );
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  static async open(context: BrowserContext, origin: string, path = '/'): Promise<AppPage> {
    const app = new AppPage(await context.newPage(), context, origin);
    await app.goto(path);
    return app;
  }

  async goto(path: string): Promise<void> {
    await this.page.goto(new URL(path, this.origin).toString(), { waitUntil: 'domcontentloaded' });
  }

  /** What the browser does when the tab goes to the background and comes back. */
  async hideAndShow(): Promise<void> {
    // A script text: the test runner's transpiler names functions with a helper that the page
    // does not have.
    await this.page.evaluate(`
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
        Object.defineProperty(document, 'hidden', { configurable: true, value: state === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    `);
  }

  /** Waits for the app's root view to be visible. */
  async waitForFirstScreen(timeoutMs = 30_000): Promise<void> {
    await this.page
      .locator(appRootSelector)
      .first()
      .waitFor({ state: 'visible', timeout: timeoutMs });
  }

  /** Screenshots wait for the pictures and fonts on the page. */
  async picturesAndFontsLoaded(): Promise<void> {
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await waitFor(
      () =>
        this.page.evaluate(() =>
          Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
        ),
      { message: 'the pictures loaded' },
    );
  }

  consoleTexts(type?: string): string[] {
    return this.console.filter((m) => type === undefined || m.type === type).map((m) => m.text);
  }

  /** Saves a full-page screenshot to e2e/artifacts/<name>.png and returns its path. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(artifactsDir, { recursive: true });
    const path = join(artifactsDir, `${name.replace(/[^\w.-]+/g, '-')}.png`);
    await this.page.screenshot({ path, fullPage: true });
    return path;
  }

  /**
   * The state of the element that plays the audio. On web, react-native-track-player plays
   * through an audio element it keeps out of the DOM; its web player attaches shaka-player to
   * it and leaves that player on `window.rntp`, whose getMediaElement() gives the element.
   * Null until the player is set up.
   */
  async audioState(): Promise<AudioElementState | null> {
    return this.page.evaluate((): AudioElementState | null => {
      const shakaPlayer = (window as unknown as { rntp?: { getMediaElement?: () => unknown } })
        .rntp;
      const fromModule = shakaPlayer?.getMediaElement?.();
      const fromDom = document.querySelector('audio');
      const element =
        fromModule instanceof HTMLMediaElement
          ? fromModule
          : fromDom instanceof HTMLMediaElement
            ? fromDom
            : null;
      if (!element) return null;
      return {
        currentTime: element.currentTime,
        paused: element.paused,
        ended: element.ended,
        duration: element.duration,
        readyState: element.readyState,
        networkState: element.networkState,
        src: element.currentSrc || element.src,
        errorCode: element.error?.code ?? null,
        source: fromModule === element ? 'rntp' : 'dom',
      };
    });
  }

  /** Waits until the audio element is playing and its position has passed `seconds`. */
  async waitForAudioPlaying(seconds = 1, timeoutMs = 30_000): Promise<AudioElementState> {
    return waitFor(
      async () => {
        const state = await this.audioState();
        return state && !state.paused && state.currentTime >= seconds ? state : null;
      },
      { timeoutMs, intervalMs: 250, message: `audio playing past ${seconds} s` },
    );
  }
}

// ---- one suite per test file -----------------------------------------------------------------

export type ContextOptions = {
  /**
   * A first launch shows the one-time EU user notice over the first screen. Unless a test is
   * about that launch, its profile is one that has seen the notice already, so the dialog's
   * barrier does not race the test's first taps.
   */
  readonly firstLaunch?: boolean;
};

/** The preference the app writes once the launch notice has been scheduled. */
export const launchNoticeShownKey = 'launchNoticeShown';

export type E2E = {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A fresh browser context (own storage) with generous but bounded timeouts. */
  newContext(options?: ContextOptions): Promise<BrowserContext>;
  /** Opens the web export at `path` in a fresh context. */
  openApp(path?: string, options?: ContextOptions): Promise<AppPage>;
  setPlaylistMode(mode: PlaylistMode, count?: number): Promise<void>;
  sentryItems(type?: string): SentryItem[];
  sentryEvents(): JsonObject[];
  clearSentry(): void;
};

export function e2eSuite(options: StackOptions = {}): E2E {
  let stack: Stack | null = null;
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];

  before(
    async () => {
      stack = await startStack(options);
      browser = await launchBrowser(stack);
    },
    { timeout: 300_000 },
  );

  after(
    async () => {
      for (const context of contexts)
        await context.close().catch((error: unknown) => console.error(error));
      await browser?.close();
      await stack?.stop();
    },
    { timeout: 60_000 },
  );

  const started = (): { stack: Stack; browser: Browser } => {
    if (!stack || !browser) throw new Error('the e2e suite is used before its `before` hook ran');
    return { stack, browser };
  };

  const newContext = async (contextOptions: ContextOptions = {}): Promise<BrowserContext> => {
    const context = await started().browser.newContext({ viewport: { width: 412, height: 915 } });
    if (!contextOptions.firstLaunch) {
      await context.addInitScript((key: string) => {
        if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, 'true');
      }, launchNoticeShownKey);
    }
    context.setDefaultTimeout(20_000);
    context.setDefaultNavigationTimeout(30_000);
    contexts.push(context);
    return context;
  };

  return {
    get stack() {
      return started().stack;
    },
    get browser() {
      return started().browser;
    },
    newContext,
    openApp: async (path = '/', contextOptions) =>
      AppPage.open(await newContext(contextOptions), started().stack.appOrigin, path),
    setPlaylistMode: (mode, count) =>
      started().stack.services.control.setPlaylistMode(mode, { count }),
    sentryItems: (type) => started().stack.services.control.sentryItems({ type }),
    sentryEvents: () => started().stack.services.control.sentryEvents(),
    clearSentry: () => started().stack.services.control.clearSentry(),
  };
}
