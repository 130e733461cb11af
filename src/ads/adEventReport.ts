// The signed report of an interstitial impression to the maker's endpoint. The signature is
// HMAC-SHA1 over "<app key>:<t>:admob:i" with the app's signing key, in unpadded URL-safe
// Base64, lower-cased; the endpoint recomputes it the same way.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { EventEndpointConfig } from '../config/appRecords';
import type { HttpClient } from '../platform/http/types';
import { buildEndpointUrl, errorText } from './endpointUrl';

export const reportPath = '/v3/event/';
export const adNetworkCode = 'admob';
export const interstitialEventCode = 'i';

const urlSafeAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding. */
export function base64UrlUnpadded(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const triple = (b0 << 16) | (b1 << 8) | b2;
    const chars = i + 2 < bytes.length ? 4 : i + 1 < bytes.length ? 3 : 2;
    for (let c = 0; c < chars; c++) text += urlSafeAlphabet[(triple >> (18 - 6 * c)) & 63];
  }
  return text;
}

/** 27 characters of [a-z0-9_-]. */
export function signEventText(eventText: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(eventText));
  // The alphabet needs no percent-encoding, so the component is the Base64 text itself.
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}

export function eventTextFor(appKey: string, t: string): string {
  return [appKey, t, adNetworkCode, interstitialEventCode].join(':');
}

export type AdEventReportContext = {
  readonly endpoint: EventEndpointConfig;
  readonly http: HttpClient;
  readonly nowMs: () => number;
  /** Prints one line; the caller masks the app key. */
  readonly print: (line: string) => void;
};

/** Never rejects; the answer is not examined, so a rejected report goes unnoticed. */
export async function sendAdEventReport(context: AdEventReportContext): Promise<void> {
  try {
    const { appKey, signingKey, baseUrl } = context.endpoint;
    const t = String(Math.trunc(context.nowMs()));
    const signature = signEventText(eventTextFor(appKey, t), signingKey);
    const { url, printable } = buildEndpointUrl(baseUrl, reportPath, [
      ['_v', '3'],
      ['a', appKey],
      ['n', adNetworkCode],
      ['e', interstitialEventCode],
      ['t', t],
      ['_s', signature],
    ]);
    context.print(`Report url -> ${printable}`);
    await context.http.get(url);
  } catch (error) {
    context.print(errorText(error));
  }
}
