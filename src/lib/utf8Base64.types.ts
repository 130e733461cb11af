// What both builds' Base64 codecs (utf8Base64.ts over the buffer package, utf8Base64.web.ts
// over the browser's own) offer; src/lib/testing/utf8Base64Cases.ts holds the cases both pass.
export type Utf8Base64 = {
  readonly utf8ToBase64: (text: string) => string;
  /** The text of standard Base64 (checked by the caller) that must hold well-formed UTF-8. */
  readonly base64ToUtf8Strict: (base64: string) => string;
};
