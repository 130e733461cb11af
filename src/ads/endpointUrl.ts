// Request addresses of the maker's endpoint. They are always https on the base address's host;
// the base address's port is kept, so a local endpoint can sit on a high port.

export type QueryEntry = readonly [key: string, value: string];

/** The query key whose value identifies the app; printed addresses never show it. */
export const appKeyQueryKey = 'a';
const maskedValue = '***';

export class EndpointAddressError extends Error {
  constructor(baseUrl: string) {
    super(`The endpoint address has no host: ${JSON.stringify(baseUrl)}`);
    this.name = 'EndpointAddressError';
  }
}

// scheme "://" [userinfo "@"] host [":" port]; the rest of the address is not used.
const authority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?/;

function hostAndPort(baseUrl: string): string {
  const match = authority.exec(baseUrl.trim());
  const host = match?.[1]?.toLowerCase() ?? '';
  if (host === '') throw new EndpointAddressError(baseUrl);
  const port = match?.[2] ?? '';
  return port === '' || port === '443' ? host : `${host}:${port}`;
}

function queryText(query: readonly QueryEntry[]): string {
  return query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

export type EndpointUrl = {
  /** The address requested. */
  readonly url: string;
  /** The same address with the app key's value masked, for printing. */
  readonly printable: string;
};

export function buildEndpointUrl(
  baseUrl: string,
  path: string,
  query: readonly QueryEntry[],
): EndpointUrl {
  const prefix = `https://${hostAndPort(baseUrl)}${path}`;
  const masked = query.map(([key, value]): QueryEntry =>
    key === appKeyQueryKey ? [key, maskedValue] : [key, value],
  );
  return { url: `${prefix}?${queryText(query)}`, printable: `${prefix}?${queryText(masked)}` };
}

/** An error's text for a printed line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
