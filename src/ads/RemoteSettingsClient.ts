// The client of the maker's endpoint: pings for remote settings at start, 30 minutes after each
// ping and at every return to the foreground; each reply may switch interstitials off or on,
// replace their minimum interval and publish a splash delay. It also sends the signed
// ad-event reports (adEventReport.ts) through its HTTP client.
import type { Observable } from 'rxjs';

import type { EventEndpointConfig } from '../config/appRecords';
import type { TimerHandle, Timers, WallClock } from '../lib/clock';
import type { LazyValue } from '../lib/lazyValue';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { HttpRequestError, type HttpClient, type HttpResponse } from '../platform/http/types';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/types';
import { reportPath, sendAdEventReport } from './adEventReport';
import { buildEndpointUrl, errorText } from './endpointUrl';
import { SplashDelayStream } from './splashDelayStream';

/** What the client needs of the interstitial manager: it type-checks the value itself. */
export interface InterstitialIntervalTarget {
  setInterstitialInterval(intervalMs: unknown): void;
}

export type RemoteSettingsPlatform = {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly clock: WallClock;
  readonly timers: Timers;
  readonly printLine: (line: string) => void;
  /** A uniform draw from [0, 1). */
  readonly random: () => number;
};

export const pingPath = '/v3/ping/';
export const repingDelayMs = 30 * 60 * 1000;
/** A ping with no answer by then is a network error, so the next one is still armed. */
export const pingTimeoutMs = 30_000;

export class ReplyFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyFormatError';
  }
}

/** min plus a uniform whole number from 0 to max − min; an error when max is below min. */
export function randomIntInRange(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
    throw new RangeError(`The range ${min}..${max} is not whole numbers`);
  }
  if (max < min) throw new RangeError(`Invalid range: max ${max} is below min ${min}`);
  return min + Math.floor(random() * (max - min + 1));
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

function ownValue(record: Readonly<Record<string, unknown>>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

export class RemoteSettingsClient {
  readonly pingPath = pingPath;
  readonly eventPath = reportPath;
  /** Read by the interstitial show rule; false suppresses every interstitial. */
  enabled = true;
  private launchFlag = true;
  private backgroundFlag = false;
  private repingTimer: TimerHandle | null = null;
  private readonly splashDelays = new SplashDelayStream();

  constructor(
    readonly interstitialManager: InterstitialIntervalTarget,
    readonly endpoint: EventEndpointConfig,
    readonly platform: RemoteSettingsPlatform,
  ) {}

  /** Open for one subscriber; nothing in the app subscribes. */
  get splashDelayStream(): Observable<number> {
    return this.splashDelays.stream;
  }

  takeLaunchFlag(): 0 | 1 {
    const taken = this.launchFlag;
    this.launchFlag = false;
    return taken ? 1 : 0;
  }

  takeBackgroundFlag(): 0 | 1 {
    const taken = this.backgroundFlag;
    this.backgroundFlag = false;
    return taken ? 1 : 0;
  }

  /** Never rejects: every failure is printed, and the next ping is armed in any case. */
  async pingRemoteSettings(): Promise<void> {
    try {
      const { url, printable } = buildEndpointUrl(this.endpoint.baseUrl, pingPath, [
        ['_v', '3'],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeBackgroundFlag())],
        ['_cb', String(Math.trunc(this.platform.clock.nowMs()))],
      ]);
      this.print(`Ping url -> ${printable}`);
      // Any status carries a reply the endpoint means: it is applied like a 200.
      const response = await this.getWithin(url, pingTimeoutMs);
      const value: unknown = JSON.parse(this.platform.http.decodeBody(response, 'latin-1'));
      this.print(JSON.stringify(value));
      this.applyReply(value);
    } catch (error) {
      this.print(errorText(error));
    }
    this.armReping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.backgroundFlag = true;
      this.cancelReping();
    } else if (state === 'resumed') {
      this.pingRemoteSettings().catch(reportUncaughtError);
    }
  }

  closeSplashDelayStream(): void {
    this.splashDelays.close();
  }

  /** The signed report of one interstitial impression; never rejects. */
  reportAdEvent(): Promise<void> {
    return sendAdEventReport({
      endpoint: this.endpoint,
      http: this.platform.http,
      nowMs: () => this.platform.clock.nowMs(),
      print: (line) => this.print(line),
    });
  }

  /** Keys in order; a key that is missing or null changes nothing. */
  private applyReply(value: unknown): void {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ReplyFormatError(`The ping reply is not a JSON object: ${JSON.stringify(value)}`);
    }
    const reply = value as Readonly<Record<string, unknown>>;
    const isEnabled = ownValue(reply, 'isEnabled');
    if (present(isEnabled)) {
      if (typeof isEnabled !== 'boolean') {
        throw new ReplyFormatError(`"isEnabled" is not a bool: ${JSON.stringify(isEnabled)}`);
      }
      this.enabled = isEnabled;
    }
    const delay = ownValue(reply, 'interstitialDelay');
    if (present(delay)) this.interstitialManager.setInterstitialInterval(delay);
    const min = ownValue(reply, 'splashDelayMin');
    const max = ownValue(reply, 'splashDelayMax');
    if (present(min) && present(max)) {
      if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) {
        throw new ReplyFormatError(
          `The splash delays are not whole numbers: ${JSON.stringify([min, max])}`,
        );
      }
      this.splashDelays.add(randomIntInRange(min as number, max as number, this.platform.random));
    }
  }

  /** The request itself is not cancelled: a late answer is dropped. */
  private getWithin(url: string, timeoutMs: number): Promise<HttpResponse> {
    const { timers, http } = this.platform;
    return new Promise<HttpResponse>((resolve, reject) => {
      const timer = timers.start(timeoutMs, () =>
        reject(new HttpRequestError(`Request to ${url} timed out after ${timeoutMs} ms`, url)),
      );
      http.get(url).then(
        (response) => {
          timers.cancel(timer);
          resolve(response);
        },
        (error: unknown) => {
          timers.cancel(timer);
          reject(error);
        },
      );
    });
  }

  private cancelReping(): void {
    if (this.repingTimer === null) return;
    this.platform.timers.cancel(this.repingTimer);
    this.repingTimer = null;
  }

  private armReping(): void {
    this.cancelReping();
    this.repingTimer = this.platform.timers.start(repingDelayMs, () => {
      this.repingTimer = null;
      this.pingRemoteSettings().catch(reportUncaughtError);
    });
  }

  /** Error texts can carry a requested address: the app key is masked wherever it appears. */
  private print(line: string): void {
    const key = this.endpoint.appKey;
    this.platform.printLine(key === '' ? line : line.split(key).join('***'));
  }
}

/**
 * Creates a client, makes it follow the app's lifecycle and starts its first ping, which
 * nobody waits for. The app-wide one is the composition root's; the ad start-up makes it.
 */
export function initRemoteSettingsClient(
  interstitialManager: InterstitialIntervalTarget,
  endpoint: EventEndpointConfig,
  platform: RemoteSettingsPlatform,
): RemoteSettingsClient {
  const client = new RemoteSettingsClient(interstitialManager, endpoint, platform);
  platform.lifecycle.addObserver((state) => client.onAppLifecycleChanged(state));
  client.pingRemoteSettings().catch(reportUncaughtError);
  return client;
}

declare module '../platform/wiring/types' {
  interface AppWiring {
    /** Made on its first read, which is the ad start-up's first step. */
    readonly remoteSettingsClient: LazyValue<RemoteSettingsClient>;
  }
}
