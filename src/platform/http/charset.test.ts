/*
 * Follows a charset from its label through media-type parsing to decoded text, then checks how the
 * client's get reports failures and responses. Decoding runs on responses built by hand, while the
 * get tests replace the global fetch, so nothing here needs a network.
 */
import { lookupEncoding, parseMediaTypeParameters, responseEncoding } from './charset';
import { decodeBytes as decodeNative, httpClient } from './index';
import { decodingCases } from './testing/decodingCases';
import { HttpRequestError, MediaTypeFormatError, type HttpResponse } from './types';

/**
 * An undefined content type leaves the header map empty, which is a different case from a header
 * without a charset. The key is lower case because the lookup asks for exactly that name.
 */
const response = (contentType: string | undefined, bytes: number[]): HttpResponse => ({
  status: 200,
  headers: new Map(contentType === undefined ? [] : [['content-type', contentType]]),
  bodyBytes: Uint8Array.from(bytes),
});

describe('charset lookup', () => {
  // Both Latin-1 labels answer windows-1252, as the Encoding Standard has it, and "replacement"
  // counts as unknown because the label table leaves it out.
  it.each([
    ['UTF-8', 'utf-8'],
    [' utf8 ', 'utf-8'],
    ['latin1', 'windows-1252'],
    ['ISO-8859-1', 'windows-1252'],
    ['koi8-r', 'koi8-r'],
    ['Shift_JIS', 'shift_jis'],
    ['x-unknown', null],
    ['replacement', null],
  ])('looks %j up as %j', (label, encoding) => {
    expect(lookupEncoding(label)).toBe(encoding);
  });

  it('reads the charset parameter, quoted or not, and fails on a malformed media type', () => {
    expect(parseMediaTypeParameters('text/plain; Charset="UTF-8"; q=1').get('charset')).toBe(
      'UTF-8',
    );
    // The closing semicolon is followed by nothing, which the parser accepts as the end of the
    // parameters.
    expect(parseMediaTypeParameters('audio/x-mpegurl;charset=utf-8;').get('charset')).toBe('utf-8');
    expect(() => parseMediaTypeParameters('not a media type')).toThrow(MediaTypeFormatError);
    // A parameter name without an equals sign makes the whole header malformed; it is not skipped.
    expect(() => parseMediaTypeParameters('text/plain; charset')).toThrow(MediaTypeFormatError);
  });

  it('answers the encoding of a response only when the lookup knows its charset', () => {
    expect(responseEncoding(response('text/plain; charset=cp1251', []))).toBe('windows-1251');
    expect(responseEncoding(response('text/plain; charset=klingon', []))).toBeNull();
    expect(responseEncoding(response('text/plain', []))).toBeNull();
    expect(responseEncoding(response(undefined, []))).toBeNull();
  });
});

describe('the native decoder', () => {
  it.each(decodingCases)('decodes %s', (encoding, bytes, text) => {
    expect(decodeNative(Uint8Array.from(bytes), encoding)).toBe(text);
  });
});

// In Latin-1 both bytes would be control characters; windows-1252 makes them a euro sign and an
// opening quotation mark.
it('decodes windows-1252 natively with its own characters, not as Latin-1', () => {
  expect(decodeNative(Uint8Array.from([0x80, 0x93]), 'windows-1252')).toBe('€“');
});

describe('decodeBody', () => {
  it('reads a body without a known charset as UTF-8 with replacement, never Latin-1', () => {
    // In UTF-8 0xe9 opens a three-byte sequence that the body never completes, so it becomes one
    // replacement character; Latin-1 would have given "é".
    expect(httpClient.decodeBody(response('text/plain; charset=nope', [0x63, 0xe9]))).toBe(
      'c\uFFFD',
    );
    expect(httpClient.decodeBody(response(undefined, [0x63, 0xc3, 0xa9]))).toBe('cé');
  });

  it.each([
    ['no content type', undefined],
    ['no charset', 'application/json'],
    ['an unknown charset', 'application/json; charset=nope'],
  ])('with the Latin-1 fallback reads a body with %s one character per byte', (_, type) => {
    // 0x93 is a control character in Latin-1 but a quotation mark in windows-1252.
    expect(httpClient.decodeBody(response(type, [0xc3, 0xa9, 0x93]), 'latin-1')).toBe(
      '\u00c3\u00a9\u0093',
    );
  });

  // The two bytes form one "é" only as UTF-8. Had the fallback won over the named charset, they
  // would come out as two characters.
  it('with the Latin-1 fallback still takes a named, known charset', () => {
    expect(
      httpClient.decodeBody(response('application/json; charset=utf-8', [0xc3, 0xa9]), 'latin-1'),
    ).toBe('é');
  });
});

describe('get', () => {
  // The global is shared by the tests in this file, so the real fetch is put back after each one.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('turns a request that gets no response into HttpRequestError', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(httpClient.get('http://publisher.test/x')).rejects.toBeInstanceOf(
      HttpRequestError,
    );
  });

  it('returns any status with lower-case header names and the body bytes', async () => {
    global.fetch = jest.fn(() =>
      Promise.resolve(
        new Response(new Uint8Array([1, 2, 3]), {
          status: 404,
          headers: { 'Content-Type': 'text/html' },
        }),
      ),
    );
    const answer = await httpClient.get('http://publisher.test/x');
    // A 404 resolves like any other answer; only a request that brings no complete response
    // rejects.
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('text/html');
    expect([...answer.bodyBytes]).toEqual([1, 2, 3]);
  });
});
