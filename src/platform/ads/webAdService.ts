// The web ad layer's client of the ad service (setting `webAdServerUrl`). AdMob has no web
// SDK; this stand-in asks the service for each request so the ad flows run end to end. A
// build without the setting (production web) answers every request as a no-fill.
import type { AdError, AdapterStatusMap, ConsentStatus, NativeAdContent } from './types';

export type WebAdFormat = 'interstitial' | 'banner' | 'native';

export type WebAdAnswer =
  | { readonly fill: true; readonly creative: NativeAdContent }
  | { readonly fill: false; readonly error: AdError };

export const noFill: AdError = { code: 'no-fill', message: 'No ad to show.' };

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function creativeOf(value: unknown): NativeAdContent | null {
  if (!isObject(value)) return null;
  const headline = text(value.headline);
  const callToAction = text(value.callToAction);
  if (headline === null || callToAction === null) return null;
  return {
    headline,
    callToAction,
    body: text(value.body) ?? '',
    advertiser: text(value.advertiser),
    store: text(value.store),
    price: text(value.price),
    imageUrl: text(value.imageUrl),
    iconUrl: text(value.iconUrl),
  };
}

function errorOf(value: unknown, fallback: AdError): AdError {
  if (!isObject(value)) return fallback;
  return {
    code: text(value.code) ?? fallback.code,
    message: text(value.message) ?? fallback.message,
  };
}

const consentStatuses: readonly ConsentStatus[] = [
  'required',
  'notRequired',
  'obtained',
  'unknown',
];

export class WebAdService {
  /** `baseUrl`: scheme and host of the ad service; empty when the build has none. */
  constructor(private readonly baseUrl: string) {}

  get available(): boolean {
    return this.baseUrl !== '';
  }

  private async getJson(path: string, init?: RequestInit): Promise<Json> {
    const response = await fetch(`${this.baseUrl}${path}`, init);
    const body: unknown = await response.json();
    if (!isObject(body)) throw new Error(`The ad service answered ${path} with no JSON object`);
    if (!response.ok)
      throw new Error(text(body.error) ?? `The ad service answered ${response.status}`);
    return body;
  }

  /** Answers only once the service does: a service told to hang keeps the start pending. */
  async start(): Promise<AdapterStatusMap> {
    const map = new Map<
      string,
      { readiness: 'ready' | 'notReady'; description: string; latency: number }
    >();
    if (!this.available) return map;
    const body = await this.getJson('/ads/start');
    const adapters = Array.isArray(body.adapters) ? body.adapters : [];
    for (const adapter of adapters) {
      if (!isObject(adapter) || text(adapter.name) === null) continue;
      map.set(text(adapter.name) as string, {
        readiness: adapter.ready === true ? 'ready' : 'notReady',
        description: text(adapter.description) ?? '',
        latency: typeof adapter.latency === 'number' ? adapter.latency : 0,
      });
    }
    return map;
  }

  async requestAd(format: WebAdFormat, unitId: string): Promise<WebAdAnswer> {
    if (!this.available) return { fill: false, error: noFill };
    try {
      const body = await this.getJson(`/ads/${format}?unit=${encodeURIComponent(unitId)}`);
      const creative = creativeOf(body.creative);
      if (creative !== null) return { fill: true, creative };
      return { fill: false, error: errorOf(body.error, noFill) };
    } catch (error) {
      return {
        fill: false,
        error: {
          code: 'network-error',
          message: error instanceof Error ? error.message : String(error),
        },
      };
    }
  }

  /** Throws when the service reports an error, as the consent facility does. */
  async consentStatus(): Promise<ConsentStatus> {
    if (!this.available) return 'notRequired';
    const body = await this.getJson('/ads/consent');
    const status = consentStatuses.find((entry) => entry === body.status);
    if (status === undefined) throw new Error(`Unknown consent status ${String(body.status)}`);
    return status;
  }

  /** Records the user's answer; a form-encoded body keeps it a simple CORS request. */
  async recordConsent(choice: 'accept' | 'decline'): Promise<ConsentStatus> {
    const body = await this.getJson('/ads/consent', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `choice=${choice}`,
    });
    const status = consentStatuses.find((entry) => entry === body.status);
    return status ?? 'unknown';
  }
}
