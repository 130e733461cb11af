import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodingCases } from './testing/decodingCases';
import { decodeBytes } from './index.web';

// Jest runs under Expo's UTF-8-only TextDecoder, as the native app does; a browser's knows
// every label of the Encoding Standard, as Node's does.
const expoTextDecoder = global.TextDecoder;
beforeAll(() => {
  global.TextDecoder = NodeTextDecoder as typeof TextDecoder;
});
afterAll(() => {
  global.TextDecoder = expoTextDecoder;
});

it.each(decodingCases)('decodes %s with the browser decoder', (encoding, bytes, text) => {
  expect(decodeBytes(Uint8Array.from(bytes), encoding)).toBe(text);
});
