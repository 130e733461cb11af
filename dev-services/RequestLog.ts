// What reached the listeners, so tests can tell that the app fetched the playlist again on retry
// or pinged the maker's endpoint with the right query.
import type { IncomingMessage } from 'node:http';

/**
 * Keeps recent HTTP requests in memory as plain snapshots that can be filtered later. Adding one
 * flattens its headers and splits its URL into path and query, so an entry no longer depends on
 * the live request object. Entries stay in arrival order, and the oldest go first once the cap is
 * passed.
 */
export type RecordedRequest = {
  readonly listener: string;
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly at: number;
};

export type RequestFilter = { listener?: string; path?: string; method?: string };

const keptRequests = 2000;

export class RequestLog {
  private entries: RecordedRequest[] = [];

  add(listener: string, req: IncomingMessage): void {
    // The base only makes a relative request target parseable; its host is not recorded.
    const url = new URL(req.url ?? '/', 'http://local');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    this.entries.push({
      listener,
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      at: Date.now(),
    });
    // Trimming after the push means the newest entry survives: at 2001 entries, one is cut from
    // the front.
    if (this.entries.length > keptRequests)
      this.entries.splice(0, this.entries.length - keptRequests);
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    return this.entries.filter(
      (entry) =>
        (filter.listener === undefined || entry.listener === filter.listener) &&
        (filter.path === undefined || entry.path === filter.path) &&
        (filter.method === undefined || entry.method === filter.method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
