// The error-reporting client records every request address in its breadcrumbs: on the maker's
// endpoint those carry the app key ("a") and a report's signature ("_s"), which would then go
// out with every later error report. These rules mask both values, as the printed lines do.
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

function maskRecord(
  record: { readonly [key: string]: unknown },
  makerHost: string,
): { [key: string]: unknown } {
  const masked: { [key: string]: unknown } = {};
  for (const [key, value] of Object.entries(record)) {
    masked[key] = typeof value === 'string' ? maskMakerUrls(value, makerHost) : value;
  }
  return masked;
}

/** The before-breadcrumb rule: the message and the data's texts (the request's "url"). */
export function maskBreadcrumb<B extends ReportBreadcrumb>(crumb: B, makerHost: string): B {
  const masked: B = { ...crumb };
  if (typeof crumb.message === 'string') masked.message = maskMakerUrls(crumb.message, makerHost);
  if (typeof crumb.data === 'object' && crumb.data !== null) {
    masked.data = maskRecord(crumb.data, makerHost);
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
