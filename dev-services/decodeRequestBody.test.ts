/** @jest-environment node */
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';

import { decodeRequestBody, decodeStoreBody } from './decodeRequestBody';

/**
 * Compresses a sample body in several ways and checks that decoding restores it, then does the
 * same for the base64 form of store bodies. The sample holds accented letters and newlines, so a
 * change to its text would show.
 */
const event = Buffer.from('{"event_id":"aa","message":"Ünïcödé error"}\n{"type":"event"}\n{}');

describe('decodeRequestBody', () => {
  it.each([
    ['gzip by header', gzipSync(event), 'gzip'],
    ['gzip by header in capitals', gzipSync(event), ' GZIP '],
    ['gzip without a header', gzipSync(event), undefined],
    ['deflate', deflateSync(event), 'deflate'],
    ['brotli', brotliCompressSync(event), 'br'],
    ['plain', event, undefined],
    ['identity', event, 'identity'],
  ])('decodes %s', (_case, body, encoding) => {
    expect(decodeRequestBody(body, encoding).toString('utf8')).toBe(event.toString('utf8'));
  });

  it('fails on a body that claims gzip but is not', () => {
    // A declared encoding is followed without checking the bytes first, so plain JSON labelled
    // gzip throws instead of passing through.
    expect(() => decodeRequestBody(Buffer.from('{"not":"gzip"}'), 'gzip')).toThrow();
  });
});

describe('decodeStoreBody', () => {
  it('unpacks the base64 zlib bodies of old SDKs', () => {
    const json = '{"event_id":"bb","message":"old sdk"}';
    const legacy = Buffer.from(deflateSync(Buffer.from(json)).toString('base64'));
    expect(decodeStoreBody(legacy).toString('utf8')).toBe(json);
  });

  it('leaves JSON bodies as they are', () => {
    const json = Buffer.from(' {"event_id":"cc"}');
    // toBe compares identity: the same Buffer must come back, leading space included.
    expect(decodeStoreBody(json)).toBe(json);
  });
});
