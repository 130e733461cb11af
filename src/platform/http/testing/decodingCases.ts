// Bytes and the text each decoder must make of them, shared by the native and web tests.
export const decodingCases: readonly (readonly [string, readonly number[], string])[] = [
  ['utf-8', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
  ['utf-8', [0x61, 0xff, 0x62], 'a\uFFFDb'],
  ['windows-1252', [0x63, 0xe9], 'cé'],
  ['windows-1251', [0xcf, 0xf0, 0xe8], 'При'],
  ['koi8-r', [0xf0, 0xd2, 0xc9], 'При'],
  ['shift_jis', [0x93, 0xfa], '日'],
  ['utf-16le', [0x41, 0x00, 0x42, 0x00], 'AB'],
];
