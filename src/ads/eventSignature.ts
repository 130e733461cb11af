// The interstitial report's signature: HMAC-SHA1 in unpadded URL-safe Base64, lower-cased.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

export type EventSigner = (eventText: string, signingKey: string) => string;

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
