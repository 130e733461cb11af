// A fast answer for the common station link: a plain absolute http or https URL, which the URL
// parser would accept as it stands. Starting a station checks every link of the queue a few
// times, and for tens of thousands of links the URL parser is most of the tap's cost.
// Anything less plain (upper case, user info, percent escapes, dot segments, odd hosts)
// answers null and is left to the URL parser.

const plainPattern =
  /^(https?):\/\/([a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?(\/[A-Za-z0-9\-._~!$&'()*+,;=:@/]*)?(\?[^\s#]*)?(#\S*)?$/;
const ipv4Part = /^(?:0|[1-9]\d{0,2})$/;
const numericLabel = /^(?:\d+|0x[0-9a-f]*)$/;

export type PlainHttpUrl = { readonly protocol: 'http:' | 'https:'; readonly pathname: string };

function plainHost(host: string): boolean {
  const labels = host.split('.');
  if (labels.some((label) => label.startsWith('xn--'))) return false;
  // The URL parser reads a host whose last label is a number as an IPv4 address.
  if (!numericLabel.test(labels[labels.length - 1])) return true;
  return (
    labels.length === 4 && labels.every((label) => ipv4Part.test(label) && Number(label) <= 255)
  );
}

function plainPath(path: string): boolean {
  return !path.split('/').some((segment) => segment === '.' || segment === '..');
}

/** `text` as the URL parser would read it, when it is a plain http(s) URL; else null. */
export function plainHttpUrl(text: string): PlainHttpUrl | null {
  const match = plainPattern.exec(text);
  if (match === null) return null;
  const [, scheme, host, port, path] = match;
  if (!plainHost(host)) return null;
  if (port !== undefined && Number(port) > 65535) return null;
  if (path !== undefined && !plainPath(path)) return null;
  return { protocol: scheme === 'https' ? 'https:' : 'http:', pathname: path ?? '/' };
}
