// The station links the tests feed the audio engine: the ones it opens and the ones it must
// refuse like a dead stream. The track-player adapter and the test engine that stands in for
// it apply one rule (`isOpenableStreamUri`); this table pins what that rule answers.

/** Absolute http and https URLs. */
export const openableLinks: readonly string[] = [
  'http://radio.test/a.mp3',
  'https://radio.test/a.m3u8',
  'http://127.0.0.1:8788/tone/220.wav',
];

/** Links a publisher may write that are no URL at all. */
export const malformedLinks: readonly string[] = [
  'http://a b/',
  'http://',
  'http://radio.test:70000/x.mp3',
  'http://[broken',
];

/** Links of another scheme, or no absolute URL. */
export const otherSchemeLinks: readonly string[] = [
  'file:///etc/passwd',
  'content://media/1',
  'javascript:alert(1)',
  'radio.test/a.mp3',
  '',
];
