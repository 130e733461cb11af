// A fast answer for the common station link: a plain absolute http or https URL, which the URL
// parser would accept as it stands. Starting a station checks every link of the queue a few
// times, and for tens of thousands of links the URL parser is most of the tap's cost.
// Anything less plain (upper case, user info, percent escapes, dot segments, odd hosts)
// answers null and is left to the URL parser.

// Host labels are checked apart (`emptyOrDashedLabel`): one flat character class is much
// cheaper for the regular expression engine than label by label.
const plainPattern =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?(\/[A-Za-z0-9\-._~!$&'()*+,;=:@/]*)?(?:[?#]\S*)?$/;
const emptyOrDashedLabel = /\.\.|\.-|-\./;
const ipv4Host =
  /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
// The URL parser reads a host whose last label is a number as an IPv4 address, and checks
// punycode labels.
const numericLastLabel = /(?:^|\.)(?:\d+|0x[0-9a-f]*)$/;
const punycodeLabel = /(?:^|\.)xn--/;
const dotSegment = /\/\.\.?(?:\/|$)/;

export type PlainHttpUrl = { readonly protocol: 'http:' | 'https:'; readonly pathname: string };

/** `text` as the URL parser would read it, when it is a plain http(s) URL; else null. */
export function plainHttpUrl(text: string): PlainHttpUrl | null {
  const match = plainPattern.exec(text);
  if (match === null) return null;
  const [, scheme, host, port, path] = match;
  if (emptyOrDashedLabel.test(host) || punycodeLabel.test(host)) return null;
  if (numericLastLabel.test(host) && !ipv4Host.test(host)) return null;
  if (port !== undefined && Number(port) > 65535) return null;
  if (path !== undefined && dotSegment.test(path)) return null;
  return { protocol: scheme === 'https' ? 'https:' : 'http:', pathname: path ?? '/' };
}
