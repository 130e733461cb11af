// Native HTTP adapter. Expo's native runtime installs a TextDecoder that knows only UTF-8,
// so every other encoding goes through iconv-lite.
import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

import { decodeUserDefined } from './charset';
import { createFetchClient } from './fetchClient';
import type { BytesDecoder, HttpClient } from './types';

// iconv-lite's names for the canonical encodings whose names it does not share.
const iconvNames: Readonly<Record<string, string>> = {
  'utf-8': 'utf8',
  ibm866: 'cp866',
  'iso-8859-8-i': 'iso-8859-8',
  'windows-874': 'cp874',
  'x-mac-cyrillic': 'maccyrillic',
  big5: 'big5hkscs',
  'euc-jp': 'eucjp',
  shift_jis: 'cp932',
  'euc-kr': 'cp949',
  'utf-16be': 'utf16be',
  'utf-16le': 'utf16le',
};

function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  return iconv.decode(Buffer.from(bytes), 'utf8');
}

export const decodeBytes: BytesDecoder = (bytes, encoding) => {
  if (encoding === 'utf-8') return decodeUtf8(bytes);
  if (encoding === 'x-user-defined') return decodeUserDefined(bytes);
  const name = iconvNames[encoding] ?? encoding;
  // An encoding the standard names but iconv-lite lacks (iso-2022-jp) reads as UTF-8.
  if (!iconv.encodingExists(name)) return decodeUtf8(bytes);
  return iconv.decode(Buffer.from(bytes), name);
};

export const httpClient = createFetchClient(decodeBytes) satisfies HttpClient;
