// Sentry SDKs may compress what they send: by Content-Encoding (gzip, deflate, br), and old
// SDKs post store bodies as base64 of zlib data with no header at all.
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

const gzipMagic = [0x1f, 0x8b];

export function decodeRequestBody(body: Buffer, contentEncoding: string | undefined): Buffer {
  const encoding = (contentEncoding ?? '').trim().toLowerCase();
  if (encoding === 'gzip' || encoding === 'x-gzip') return gunzipSync(body);
  if (encoding === 'deflate') return inflateSync(body);
  if (encoding === 'br') return brotliDecompressSync(body);
  if (body[0] === gzipMagic[0] && body[1] === gzipMagic[1]) return gunzipSync(body);
  return body;
}

/** A store body is one JSON event, possibly base64-encoded zlib data. */
export function decodeStoreBody(body: Buffer): Buffer {
  const text = body.toString('utf8').trim();
  if (text.startsWith('{') || !/^[A-Za-z0-9+/=\s]+$/.test(text)) return body;
  return inflateSync(Buffer.from(text, 'base64'));
}
