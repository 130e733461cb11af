// The cases both Base64 codecs (phones and web) must agree on, with Buffer as the reference.
type Codec = {
  readonly utf8ToBase64: (text: string) => string;
  readonly base64ToUtf8Strict: (base64: string) => string;
};

const texts = ['', 'a', 'ab', 'abc', 'Zürich – “notice” 🎧', '\uFEFFleading mark', '<a href="x">'];
const malformed = [
  'wyg=', // a lead byte followed by a non-continuation byte
  'wA==', // an overlong lead byte alone
  '7aCA', // an encoded surrogate
  '/w==', // a byte that never occurs in UTF-8
];

export function describeUtf8Base64Codec(codec: Codec): void {
  it.each(texts)('round-trips %j exactly as Buffer encodes it', (text) => {
    const encoded = codec.utf8ToBase64(text);
    expect(encoded).toBe(Buffer.from(text, 'utf8').toString('base64'));
    expect(codec.base64ToUtf8Strict(encoded)).toBe(text);
  });

  it.each(malformed)('refuses %s, which is not well-formed UTF-8', (base64) => {
    expect(() => codec.base64ToUtf8Strict(base64)).toThrow();
  });
}
