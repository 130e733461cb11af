// The ad service the web build's ad layer asks (setting `webAdServerUrl`), on the maker-side
// listener: "/ads/start", "/ads/interstitial|banner|native?unit=…", "/ads/consent" (GET the
// status, POST the user's answer) and the creatives' picture and icon. Tests set the outcome per
// format through "/__control/ads" (or `control` in process) and read back every request.
//
// Defaults keep the other end-to-end files undisturbed: the SDK start answers, consent is not
// required, banners and native ads fill, and interstitials are a no-fill until a test asks.
import type { IncomingMessage } from 'node:http';

import { readJsonBody, sendBytes, sendJson } from './httpHelpers';
import type { Route, RouteContext } from './Router';

/**
 * This list drives the `AdFormat` type, the formats `parseOutcomes` looks for and the ad routes. A
 * new format also needs an entry in `AdOutcomes`, the defaults and the creatives.
 */
export const adFormats = ['interstitial', 'banner', 'native'] as const;
export type AdFormat = (typeof adFormats)[number];

export type FormatOutcome = { readonly fill: boolean; readonly delayMs: number };
/** "hang": the start is never answered, so the app's 3 s time-out has to fire. */
export type StartOutcome = { readonly mode: 'answer' | 'hang' | 'fail'; readonly delayMs: number };
export type ConsentOutcome = 'required' | 'notRequired' | 'obtained' | 'unknown' | 'error';
/**
 * A runtime copy of the union above, since types cannot be checked against a request body. Its
 * order is the order shown in the rejection message.
 */
const consentOutcomes: readonly ConsentOutcome[] = [
  'required',
  'notRequired',
  'obtained',
  'unknown',
  'error',
];

export type AdOutcomes = {
  readonly interstitial: FormatOutcome;
  readonly banner: FormatOutcome;
  readonly native: FormatOutcome;
  readonly start: StartOutcome;
  readonly consent: ConsentOutcome;
};

/**
 * The service starts from this shared object and `reset` returns to it. Changes replace the
 * current outcomes with a new object, so the defaults stay intact.
 */
export const defaultAdOutcomes: AdOutcomes = {
  interstitial: { fill: false, delayMs: 0 },
  banner: { fill: true, delayMs: 0 },
  native: { fill: true, delayMs: 0 },
  start: { mode: 'answer', delayMs: 0 },
  consent: 'notRequired',
};

/**
 * `unitId` is null for start and consent requests, and also for an ad request that came without a
 * `unit` parameter. `at` is in milliseconds since the epoch.
 */
export type AdRequestRecord = {
  readonly format: AdFormat | 'start' | 'consent';
  readonly unitId: string | null;
  readonly at: number;
};

export type ConsentAnswer = { readonly choice: string; readonly at: number };

const creatives: Record<AdFormat, Record<string, string>> = {
  interstitial: {
    headline: 'Lumora Sound Week',
    body: 'Seven days of live sets from around the world.',
    advertiser: 'Lumora Events',
    callToAction: 'Learn more',
  },
  banner: {
    headline: 'Headphones that fold flat',
    body: 'Light, warm sound.',
    advertiser: 'Plainfold Audio',
    callToAction: 'Shop',
  },
  native: {
    headline: 'Sunny Beats: the summer mix',
    body: 'Fresh tracks every morning, free to stream.',
    advertiser: 'Sunny Beats Ltd.',
    callToAction: 'Listen now',
    store: 'Web',
    price: 'Free',
  },
};

const creativePath = '/ads/creative.svg';
const iconPath = '/ads/icon.svg';
// The advertiser's app icon, as a native ad carries one.
const iconSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
  '<rect width="64" height="64" rx="14" fill="#fbbc04"/>' +
  '<path d="M24 18v28l22-14z" fill="#ffffff"/></svg>';
const creativeSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
  '<rect width="120" height="120" rx="16" fill="#1a73e8"/>' +
  '<circle cx="60" cy="60" r="32" fill="#fbbc04"/></svg>';

/**
 * The timer is unreferenced, so a pending delayed answer does not keep the process running by
 * itself. Zero or a negative number resolves without a timer.
 */
function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms).unref()) : Promise.resolve();
}

/**
 * Builds absolute picture links from the Host header, so they point at the same address and port
 * the client used for the ad request.
 */
function origin(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** Accepts a partial outcome set; answers a message for what it rejects. */
export function parseOutcomes(value: unknown, current: AdOutcomes): AdOutcomes | string {
  // Arrays and null both have `typeof` "object", so they need their own checks.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'body is not a JSON object';
  }
  const patch = value as Record<string, unknown>;
  // Works on a copy, so a patch that fails halfway changes nothing: a valid banner followed by a
  // bad consent value leaves `current` as it was. Keys that are not looked up below are ignored.
  const next: Record<string, unknown> = { ...current };
  for (const format of adFormats) {
    const entry = patch[format];
    if (entry === undefined) continue;
    if (entry === null || typeof entry !== 'object') return `${format} must be an object`;
    const { fill, delayMs } = entry as { fill?: unknown; delayMs?: unknown };
    if (fill !== undefined && typeof fill !== 'boolean')
      return `${format}.fill must be true or false`;
    if (delayMs !== undefined && typeof delayMs !== 'number')
      return `${format}.delayMs must be a number`;
    // A missing `fill` keeps its current value, but a missing delay goes back to 0. With a current
    // banner of fill true and delay 300, the patch `{ fill: false }` gives fill false and delay 0,
    // while `{ delayMs: 50 }` gives fill true and delay 50.
    next[format] = { fill: fill ?? current[format].fill, delayMs: delayMs ?? 0 };
  }
  if (patch.start !== undefined) {
    // Null becomes an empty object here, so it is rejected by the mode check instead of throwing
    // while being destructured. Unlike `fill`, `mode` must be given whenever `start` is present.
    const { mode, delayMs } = (patch.start ?? {}) as { mode?: unknown; delayMs?: unknown };
    if (mode !== 'answer' && mode !== 'hang' && mode !== 'fail') {
      return 'start.mode must be answer, hang or fail';
    }
    if (delayMs !== undefined && typeof delayMs !== 'number')
      return 'start.delayMs must be a number';
    next.start = { mode, delayMs: delayMs ?? 0 };
  }
  if (patch.consent !== undefined) {
    if (!consentOutcomes.includes(patch.consent as ConsentOutcome)) {
      return `consent must be one of ${consentOutcomes.join(', ')}`;
    }
    next.consent = patch.consent;
  }
  return next as AdOutcomes;
}

/**
 * Holds the outcomes that decide the answers, plus logs of requests and consent answers. The
 * app-facing routes read the outcomes and append to the logs; tests change and read the same state
 * either in process or through the control routes, so both ways see each other's changes.
 */
export class AdService {
  private current: AdOutcomes = defaultAdOutcomes;
  private readonly recorded: AdRequestRecord[] = [];
  private readonly answers: ConsentAnswer[] = [];

  get outcomes(): AdOutcomes {
    return this.current;
  }

  setOutcomes(next: AdOutcomes): void {
    this.current = next;
  }

  /**
   * Filtering gives a new array even without a format, so a caller that changes the result does
   * not touch the log.
   */
  requests(format?: AdRequestRecord['format']): AdRequestRecord[] {
    return this.recorded.filter((entry) => format === undefined || entry.format === format);
  }

  consentAnswers(): ConsentAnswer[] {
    return [...this.answers];
  }

  reset(): void {
    this.current = defaultAdOutcomes;
    // The log arrays are readonly fields, so they are emptied in place rather than replaced.
    this.recorded.length = 0;
    this.answers.length = 0;
  }

  private record(format: AdRequestRecord['format'], unitId: string | null): void {
    this.recorded.push({ format, unitId, at: Date.now() });
  }

  private async serveStart({ res }: RouteContext): Promise<void> {
    this.record('start', null);
    // Mode and delay are read before the wait, so an outcome set while a request is pending
    // applies from the next request on.
    const { mode, delayMs } = this.current.start;
    if (mode === 'hang') return; // left open: the listener destroys it when it closes
    await delay(delayMs);
    if (mode === 'fail') {
      sendJson(res, 500, { error: 'The ads SDK failed to start' });
      return;
    }
    sendJson(res, 200, {
      adapters: [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          description: 'Ready',
          ready: true,
          latency: 12,
        },
        { name: 'LocalDemoAdapter', description: 'Local demo ads', ready: true, latency: 3 },
      ],
    });
  }

  private async serveAd(format: AdFormat, { req, res, url }: RouteContext): Promise<void> {
    const unitId = url.searchParams.get('unit');
    // Logged before the delay and the unit check, so tests can see a request while it is still
    // waiting, and also one that is then refused with 400.
    this.record(format, unitId);
    const { fill, delayMs } = this.current[format];
    await delay(delayMs);
    // `?unit=` yields an empty string and a missing parameter yields null; both are refused,
    // whatever the fill setting is.
    if (unitId === null || unitId === '') {
      sendJson(res, 400, { error: 'unit is missing' });
      return;
    }
    // A no-fill is a normal answer with status 200 and the error inside the body, which sets it
    // apart from a failed request.
    if (!fill) {
      sendJson(res, 200, { error: { code: 'no-fill', message: 'No ad to show.' } });
      return;
    }
    sendJson(res, 200, {
      creative: {
        ...creatives[format],
        imageUrl: `${origin(req)}${creativePath}`,
        iconUrl: `${origin(req)}${iconPath}`,
      },
    });
  }

  /**
   * Only status reads are logged as `consent` requests; the user's answers go into their own list.
   * The `error` outcome becomes a 500, while the others are sent as the status text.
   */
  private serveConsentStatus({ res }: RouteContext): void {
    this.record('consent', null);
    const outcome = this.current.consent;
    if (outcome === 'error') sendJson(res, 500, { error: 'Consent information unavailable' });
    else sendJson(res, 200, { status: outcome });
  }

  private async recordConsentAnswer({ res, body }: RouteContext): Promise<void> {
    // The body is read as form data, for example `choice=accept`, not as JSON.
    const choice = new URLSearchParams((await body()).toString('utf8')).get('choice');
    if (choice !== 'accept' && choice !== 'decline') {
      sendJson(res, 400, { error: 'choice must be accept or decline' });
      return;
    }
    // Declining also leads to `obtained`: the status says that the user has answered, and the
    // choice itself is kept only in this list.
    this.answers.push({ choice, at: Date.now() });
    // Like the consent SDK: once answered, the form is not required again.
    this.current = { ...this.current, consent: 'obtained' };
    sendJson(res, 200, { status: 'obtained' });
  }

  /**
   * The handlers look up the outcomes when a request arrives, so routes registered once follow
   * later changes and resets.
   */
  routes(): Route[] {
    return [
      { methods: ['GET'], path: /\/ads\/start/, handle: (context) => this.serveStart(context) },
      ...adFormats.map((format): Route => ({
        methods: ['GET'],
        path: new RegExp(`/ads/${format}`),
        handle: (context) => this.serveAd(format, context),
      })),
      {
        methods: ['GET'],
        path: /\/ads\/consent/,
        handle: (context) => this.serveConsentStatus(context),
      },
      {
        methods: ['POST'],
        path: /\/ads\/consent/,
        handle: (context) => this.recordConsentAnswer(context),
      },
      {
        methods: ['GET', 'HEAD'],
        path: /\/ads\/creative\.svg/,
        handle: ({ res }) => sendBytes(res, 200, 'image/svg+xml', creativeSvg),
      },
      {
        methods: ['GET', 'HEAD'],
        path: /\/ads\/icon\.svg/,
        handle: ({ res }) => sendBytes(res, 200, 'image/svg+xml', iconSvg),
      },
    ];
  }

  /** "/__control/ads": GET the outcomes and what was asked, PUT a partial outcome set, DELETE resets. */
  controlRoutes(): Route[] {
    // A function rather than a value, so that PUT and DELETE answer with the state as it is after
    // their change.
    const state = () => ({
      outcomes: this.current,
      requests: this.recorded,
      consentAnswers: this.answers,
    });
    return [
      {
        methods: ['GET'],
        path: /\/__control\/ads\/?/,
        handle: ({ res }) => sendJson(res, 200, state()),
      },
      {
        methods: ['PUT', 'POST'],
        path: /\/__control\/ads\/?/,
        handle: async ({ res, body }) => {
          const parsed = await readJsonBody(body);
          // A string from `readJsonBody` is an error message; otherwise the result carries the
          // parsed `value`.
          if (typeof parsed === 'string') {
            sendJson(res, 400, { error: parsed });
            return;
          }
          const { value } = parsed;
          // The current outcomes are read after the body has arrived, so the patch is merged into
          // the latest state. They are replaced only once the whole patch has passed.
          const next = parseOutcomes(value, this.current);
          if (typeof next === 'string') {
            sendJson(res, 400, { error: next });
            return;
          }
          this.current = next;
          sendJson(res, 200, state());
        },
      },
      {
        methods: ['DELETE'],
        path: /\/__control\/ads\/?/,
        handle: ({ res }) => {
          this.reset();
          sendJson(res, 200, state());
        },
      },
    ];
  }
}
