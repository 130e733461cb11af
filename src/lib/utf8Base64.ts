// Standard Base64 of UTF-8 text, both ways.
import { Buffer } from 'buffer';

import type { Utf8Base64 } from './utf8Base64.types';

export function utf8ToBase64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/** The text of standard Base64 (checked by the caller) that must hold well-formed UTF-8. */
export function base64ToUtf8Strict(base64: string): string {
  const bytes = Buffer.from(base64, 'base64');
  const text = bytes.toString('utf8');
  // Decoding replaces malformed sequences; only well-formed UTF-8 survives the round trip.
  if (!Buffer.from(text, 'utf8').equals(bytes)) throw new Error('The text is not UTF-8');
  return text;
}

// Checked against the contract both builds' variants meet.
utf8ToBase64 satisfies Utf8Base64['utf8ToBase64'];
base64ToUtf8Strict satisfies Utf8Base64['base64ToUtf8Strict'];
