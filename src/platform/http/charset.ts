// Media-type parsing and the WHATWG encoding-label lookup, shared by the native and web
// adapters; each adapter brings its own decoder for the encoding names this lookup answers.
import {
  MediaTypeFormatError,
  type BodyFallback,
  type BytesDecoder,
  type HttpResponse,
} from './types';

// Canonical name, then its labels (the Encoding Standard's table, without "replacement",
// whose decoder yields nothing useful for a playlist).
const labelTable: readonly (readonly [string, string])[] = [
  ['utf-8', 'unicode-1-1-utf-8 unicode11utf8 unicode20utf8 utf-8 utf8 x-unicode20utf8'],
  ['ibm866', '866 cp866 csibm866 ibm866'],
  [
    'iso-8859-2',
    'csisolatin2 iso-8859-2 iso-ir-101 iso8859-2 iso88592 iso_8859-2 iso_8859-2:1987 l2 latin2',
  ],
  [
    'iso-8859-3',
    'csisolatin3 iso-8859-3 iso-ir-109 iso8859-3 iso88593 iso_8859-3 iso_8859-3:1988 l3 latin3',
  ],
  [
    'iso-8859-4',
    'csisolatin4 iso-8859-4 iso-ir-110 iso8859-4 iso88594 iso_8859-4 iso_8859-4:1988 l4 latin4',
  ],
  [
    'iso-8859-5',
    'csisolatincyrillic cyrillic iso-8859-5 iso-ir-144 iso8859-5 iso88595 iso_8859-5 iso_8859-5:1988',
  ],
  [
    'iso-8859-6',
    'arabic asmo-708 csiso88596e csiso88596i csisolatinarabic ecma-114 iso-8859-6 iso-8859-6-e iso-8859-6-i iso-ir-127 iso8859-6 iso88596 iso_8859-6 iso_8859-6:1987',
  ],
  [
    'iso-8859-7',
    'csisolatingreek ecma-118 elot_928 greek greek8 iso-8859-7 iso-ir-126 iso8859-7 iso88597 iso_8859-7 iso_8859-7:1987 sun_eu_greek',
  ],
  [
    'iso-8859-8',
    'csiso88598e csisolatinhebrew hebrew iso-8859-8 iso-8859-8-e iso-ir-138 iso8859-8 iso88598 iso_8859-8 iso_8859-8:1988 visual',
  ],
  ['iso-8859-8-i', 'csiso88598i iso-8859-8-i logical'],
  ['iso-8859-10', 'csisolatin6 iso-8859-10 iso-ir-157 iso8859-10 iso885910 l6 latin6'],
  ['iso-8859-13', 'iso-8859-13 iso8859-13 iso885913'],
  ['iso-8859-14', 'iso-8859-14 iso8859-14 iso885914'],
  ['iso-8859-15', 'csisolatin9 iso-8859-15 iso8859-15 iso885915 iso_8859-15 l9'],
  ['iso-8859-16', 'iso-8859-16'],
  ['koi8-r', 'cskoi8r koi koi8 koi8-r koi8_r'],
  ['koi8-u', 'koi8-ru koi8-u'],
  ['macintosh', 'csmacintosh mac macintosh x-mac-roman'],
  ['windows-874', 'dos-874 iso-8859-11 iso8859-11 iso885911 tis-620 windows-874'],
  ['windows-1250', 'cp1250 windows-1250 x-cp1250'],
  ['windows-1251', 'cp1251 windows-1251 x-cp1251'],
  [
    'windows-1252',
    'ansi_x3.4-1968 ascii cp1252 cp819 csisolatin1 ibm819 iso-8859-1 iso-ir-100 iso8859-1 iso88591 iso_8859-1 iso_8859-1:1987 l1 latin1 us-ascii windows-1252 x-cp1252',
  ],
  ['windows-1253', 'cp1253 windows-1253 x-cp1253'],
  [
    'windows-1254',
    'cp1254 csisolatin5 iso-8859-9 iso-ir-148 iso8859-9 iso88599 iso_8859-9 iso_8859-9:1989 l5 latin5 windows-1254 x-cp1254',
  ],
  ['windows-1255', 'cp1255 windows-1255 x-cp1255'],
  ['windows-1256', 'cp1256 windows-1256 x-cp1256'],
  ['windows-1257', 'cp1257 windows-1257 x-cp1257'],
  ['windows-1258', 'cp1258 windows-1258 x-cp1258'],
  ['x-mac-cyrillic', 'x-mac-cyrillic x-mac-ukrainian'],
  ['gbk', 'chinese csgb2312 csiso58gb231280 gb2312 gb_2312 gb_2312-80 gbk iso-ir-58 x-gbk'],
  ['gb18030', 'gb18030'],
  ['big5', 'big5 big5-hkscs cn-big5 csbig5 x-x-big5'],
  ['euc-jp', 'cseucpkdfmtjapanese euc-jp x-euc-jp'],
  ['iso-2022-jp', 'csiso2022jp iso-2022-jp'],
  ['shift_jis', 'csshiftjis ms932 ms_kanji shift-jis shift_jis sjis windows-31j x-sjis'],
  [
    'euc-kr',
    'cseuckr csksc56011987 euc-kr iso-ir-149 korean ks_c_5601-1987 ks_c_5601-1989 ksc5601 ksc_5601 windows-949',
  ],
  ['utf-16be', 'unicodefffe utf-16be'],
  ['utf-16le', 'csunicode iso-10646-ucs-2 ucs-2 unicode unicodefeff utf-16 utf-16le'],
  ['x-user-defined', 'x-user-defined'],
];

/**
 * Null until the first lookup builds the map, which is then kept for later calls.
 */
let labels: Map<string, string> | null = null;

/** The canonical encoding name for a charset label, or null when the label is unknown. */
export function lookupEncoding(label: string): string | null {
  if (labels === null) {
    labels = new Map();
    for (const [name, names] of labelTable) {
      // Turns each row around, so that "cp1251" and "x-cp1251" both lead to "windows-1251". Labels
      // must be separated by exactly one space, since a double space would register the empty
      // string as a label. A label listed in two rows would go to the later one.
      for (const each of names.split(' ')) labels.set(each, name);
    }
  }
  // The table's labels are all lower case, so the input is brought to that form first: " UTF8 "
  // becomes "utf8" and answers "utf-8".
  return labels.get(label.trim().toLowerCase()) ?? null;
}

/**
 * The characters HTTP allows in a token. At least one is required, so an empty string fails, as
 * does text with a space, a quotation mark, a slash or a semicolon inside.
 */
const token = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The parameters of a media type such as `text/plain; charset="utf-8"`, names in lower case. */
export function parseMediaTypeParameters(value: string): Map<string, string> {
  // The error carries the whole header value, whichever part of it was malformed.
  const fail = (): never => {
    throw new MediaTypeFormatError(value);
  };
  const slash = value.indexOf('/');
  if (slash === -1) fail();
  const semicolon = value.indexOf(';');
  const essence = (semicolon === -1 ? value : value.slice(0, semicolon)).trim();
  const [type, subtype, extra] = essence.split('/');
  // "a/b/c" fails on its third part. A slash that stands only in a parameter passes the first
  // check but fails here, because the missing subtype is tested as an empty string.
  if (extra !== undefined || !token.test(type ?? '') || !token.test(subtype ?? '')) fail();

  const parameters = new Map<string, string>();
  // Parsing starts after the first semicolon: in "text/plain; q=1" that is index 10, so position
  // is 11. Without a semicolon position equals the length and the loop is skipped.
  let position = semicolon === -1 ? value.length : semicolon + 1;
  while (position < value.length) {
    // Allows a trailing semicolon, with or without spaces after it.
    if (value.slice(position).trim() === '') break;
    // The search may run past a semicolon. In "; charset; q=1" the name read is "charset; q",
    // which the token check then refuses.
    const equals = value.indexOf('=', position);
    if (equals === -1) fail();
    const name = value.slice(position, equals).trim();
    if (!token.test(name)) fail();
    let cursor = equals + 1;
    let parameterValue = '';
    // The quotation mark must follow the equals sign directly. After a space the value is read as
    // unquoted, and its quotation marks fail the token check.
    if (value[cursor] === '"') {
      cursor++;
      while (cursor < value.length && value[cursor] !== '"') {
        // A backslash is dropped and the character after it taken as it stands, so an escaped
        // quotation mark does not end the value. Semicolons inside the quotes are kept too.
        if (value[cursor] === '\\' && cursor + 1 < value.length) cursor++;
        parameterValue += value[cursor];
        cursor++;
      }
      // The text ended before a closing quotation mark.
      if (cursor >= value.length) fail();
      cursor++;
      const next = value.indexOf(';', cursor);
      // Only white space may stand between the closing quotation mark and the next semicolon or
      // the end.
      if (value.slice(cursor, next === -1 ? value.length : next).trim() !== '') fail();
      position = next === -1 ? value.length : next + 1;
    } else {
      const next = value.indexOf(';', cursor);
      parameterValue = value.slice(cursor, next === -1 ? value.length : next).trim();
      // An empty unquoted value fails here, whereas an empty quoted one is accepted as an empty
      // string.
      if (!token.test(parameterValue)) fail();
      position = next === -1 ? value.length : next + 1;
    }
    // When a name is repeated the last value wins. The value keeps its case; lookupEncoding lowers
    // it later.
    parameters.set(name.toLowerCase(), parameterValue);
  }
  return parameters;
}

/** The encoding the response's content type names, when the lookup knows it. */
export function responseEncoding(response: HttpResponse): string | null {
  const contentType = response.headers.get('content-type');
  if (contentType === undefined) return null;
  // A malformed content type throws from here instead of answering null, and the error passes
  // through decodeResponseBody to the caller. Null stands for no header, no charset parameter or
  // an unknown label.
  const charset = parseMediaTypeParameters(contentType).get('charset');
  return charset === undefined ? null : lookupEncoding(charset);
}

/** Bytes < 0x80 as ASCII, the others in the private-use block, as the standard defines. */
export function decodeUserDefined(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    // 0x80 becomes U+F780 and 0xff becomes U+F7FF.
    text += String.fromCharCode(byte < 0x80 ? byte : 0xf780 + byte - 0x80);
  }
  return text;
}

/**
 * ISO-8859-1 proper: every byte is the code point of the same value. (The Encoding Standard's
 * "latin1" label means windows-1252, which differs from 0x80 to 0x9f.)
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  // Each byte becomes one call argument, and engines limit how many a call may take, so the bytes
  // go in slices of 8192. A body of 20000 bytes takes three rounds, starting at 0, 8192 and 16384;
  // subarray cuts the last one at the end of the data.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * A charset that is named and known always wins; the fallback matters only when responseEncoding
 * answers null.
 */
export function decodeResponseBody(
  response: HttpResponse,
  decode: BytesDecoder,
  fallback: BodyFallback = 'utf-8',
): string {
  const encoding = responseEncoding(response);
  // Latin-1 bypasses the adapter's decoder, as the encoding names it is given include windows-1252
  // but not true Latin-1.
  if (encoding === null && fallback === 'latin-1') return decodeLatin1(response.bodyBytes);
  return decode(response.bodyBytes, encoding ?? 'utf-8');
}
