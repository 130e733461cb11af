// The signed report of an interstitial impression to the maker's endpoint. The signature is
// HMAC-SHA1 over "<app key>:<t>:admob:i" with the app's signing key, in unpadded URL-safe
// Base64, lower-cased (eventSignature.ts); the endpoint recomputes it the same way.
import type { EventEndpointConfig } from '../config/appRecords';
import type { HttpClient } from '../platform/http/types';
import { buildEndpointUrl, errorText } from './endpointUrl';
import { loadEventSigner } from './loadEventSigner';

export const reportPath = '/v3/event/';
export const adNetworkCode = 'admob';
export const interstitialEventCode = 'i';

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
    const signEventText = await loadEventSigner();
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
