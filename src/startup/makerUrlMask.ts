// The error-reporting client records every request address in its breadcrumbs: on the maker's
// endpoint those carry the app key ("a") and a report's signature ("_s"), which would then go
// out with every later error report. These rules mask both values, as the printed lines do.
import { isPlainObject } from '../lib/valueEquality';
import type { ReportBreadcrumb, ReportEvent } from '../platform/errorReporting/types';

const maskedQueryKeys = ['a', '_s'];
const maskedValue = '***';

// An absolute http(s) address up to the first character that cannot be part of one.
const address = /\bhttps?:\/\/([^/?#\s"'<>]+)([^\s"'<>]*)/gi;
const queryValue = new RegExp(`([?&](?:${maskedQueryKeys.join('|')})=)[^&#\\s"'<>]*`, 'g');

/** The host name of an address or authority: no scheme, user part or port, in lower case. */
function hostNameOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const bracketed = /^\[[^\]]*\]/.exec(afterUser);
  const host = bracketed !== null ? bracketed[0] : afterUser.split(':')[0];
  return host.toLowerCase();
}

/** The host name of the maker's endpoint from its base address; empty when it has none. */
export function makerHostOf(baseUrl: string): string {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(baseUrl.trim());
  return match === null ? '' : hostNameOf(match[1]);
}

/** Masks the values of "a" and "_s" in every address on the maker's host within a text. */
export function maskMakerUrls(text: string, makerHost: string): string {
  if (makerHost === '') return text;
  return text.replace(address, (whole: string, authority: string, rest: string) =>
    hostNameOf(authority) === makerHost
      ? whole.slice(0, whole.length - rest.length) + rest.replace(queryValue, `$1${maskedValue}`)
      : whole,
  );
}

// Deeper than the client sends a breadcrumb's data (it cuts it at three levels by default), so
// every text that goes out is masked; the limit also ends a cyclic record.
const maskedDepth = 8;

/** Texts masked wherever they sit in arrays and plain records; other values kept as they are. */
function maskValue(value: unknown, makerHost: string, depth: number): unknown {
  if (typeof value === 'string') return maskMakerUrls(value, makerHost);
  if (depth >= maskedDepth) return value;
  if (Array.isArray(value)) return value.map((item) => maskValue(item, makerHost, depth + 1));
  if (isPlainObject(value)) return maskRecord(value, makerHost, depth + 1);
  return value;
}

function maskRecord(
  record: { readonly [key: string]: unknown },
  makerHost: string,
  depth: number,
): { [key: string]: unknown } {
  const masked: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(record)) {
    masked[key] = maskValue(value, makerHost, depth);
  }
  return masked;
}

/**
 * The before-breadcrumb rule: the message and every text in the data, at any depth (a
 * request's "url", a console line's "arguments").
 */
export function maskBreadcrumb<B extends ReportBreadcrumb>(crumb: B, makerHost: string): B {
  const masked: B = { ...crumb };
  if (typeof crumb.message === 'string') masked.message = maskMakerUrls(crumb.message, makerHost);
  if (typeof crumb.data === 'object' && crumb.data !== null) {
    masked.data = maskRecord(crumb.data, makerHost, 0);
  }
  return masked;
}

/** The event's request data and the breadcrumbs it carries, masked alike. */
export function maskEventUrls<E extends ReportEvent>(event: E, makerHost: string): E {
  const { request, breadcrumbs } = event;
  if (typeof request?.url === 'string') {
    event.request = { ...request, url: maskMakerUrls(request.url, makerHost) };
  }
  if (Array.isArray(breadcrumbs)) {
    event.breadcrumbs = breadcrumbs.map((crumb) => maskBreadcrumb(crumb, makerHost));
  }
  return event;
}
