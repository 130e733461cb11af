import type { Utf8Base64 } from './utf8Base64.types';
// Standard Base64 of UTF-8 text, both ways, with the browser's own codecs (the Buffer
// polyfill would add its weight to the first script).
export function utf8ToBase64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The text of standard Base64 (checked by the caller) that must hold well-formed UTF-8. */
export function base64ToUtf8Strict(base64: string): string {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  // A byte-order mark is part of the text, as in the round trip the phones check.
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
}

// Checked against the contract both builds' variants meet.
utf8ToBase64 satisfies Utf8Base64['utf8ToBase64'];
base64ToUtf8Strict satisfies Utf8Base64['base64ToUtf8Strict'];
