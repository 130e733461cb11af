// A stand-in for a Sentry-protocol ingest: takes envelopes and store requests, keeps every item
// so tests can read back what the app reported.
import { decodeRequestBody, decodeStoreBody } from './decodeRequestBody';
import { BodyTooLargeError, sendJson } from './httpHelpers';
import { EnvelopeError, parseEnvelope, type JsonObject } from './parseEnvelope';
import type { Route, RouteContext } from './Router';

/**
 * Turns incoming envelope and store requests into flat item records held in memory until cleared.
 * Both routes lead to one receive step, which decodes the body, builds the records, appends them
 * and answers with an event id if it finds one. Envelope requests can yield several records, store
 * requests exactly one. Queries filter the same list that requests append to.
 */
export type SentryItem = {
  readonly projectId: string;
  readonly endpoint: 'envelope' | 'store';
  /** The item type: "event", "transaction", "session", "client_report", "attachment", … */
  readonly type: string;
  readonly envelopeHeader: JsonObject;
  readonly itemHeader: JsonObject;
  /** The parsed JSON payload; the text when it is not JSON; null for binary items. */
  readonly payload: unknown;
  /**
   * Counted after decompression, so it can differ from the request's Content-Length.
   */
  readonly bytes: number;
  readonly sentryKey: string | null;
  readonly receivedAt: number;
};

export type SentryItemFilter = { type?: string };

/**
 * Payloads of these types are not decoded; only their size and headers are kept.
 */
const binaryTypes = new Set(['attachment', 'replay_recording', 'replay_video', 'profile_chunk']);

/**
 * The first source that yields a key wins: query string, then X-Sentry-Auth, then the envelope's
 * dsn. An empty sentry_key in the query falls through to the next source.
 */
function sentryKeyOf(context: RouteContext, envelopeHeader: JsonObject): string | null {
  const fromQuery = context.url.searchParams.get('sentry_key');
  if (fromQuery) return fromQuery;
  const auth = context.req.headers['x-sentry-auth'];
  // Reads up to the next comma or space: "Sentry sentry_version=7, sentry_key=abc" gives "abc".
  const fromHeader = typeof auth === 'string' ? /sentry_key=([^,\s]+)/.exec(auth)?.[1] : undefined;
  if (fromHeader) return fromHeader;
  const dsn = envelopeHeader.dsn;
  if (typeof dsn === 'string') {
    try {
      return new URL(dsn).username || null;
    } catch {
      return null; // a malformed dsn field names no key
    }
  }
  return null;
}

function payloadValue(type: string, payload: Buffer): unknown {
  if (binaryTypes.has(type)) return null;
  const text = payload.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text; // non-JSON items (statsd lines, for one) are kept as text
  }
}

export class SentryIngest {
  private recorded: SentryItem[] = [];

  items(filter: SentryItemFilter = {}): SentryItem[] {
    return this.recorded.filter((item) => filter.type === undefined || item.type === filter.type);
  }

  /** The payloads of the recorded error events. */
  events(): JsonObject[] {
    // Payloads that are not objects, such as text that failed to parse, are dropped rather than
    // returned as events.
    return this.items({ type: 'event' }).flatMap((item) =>
      typeof item.payload === 'object' && item.payload !== null ? [item.payload as JsonObject] : [],
    );
  }

  clear(): void {
    this.recorded = [];
  }

  /**
   * The patterns have no anchors because the router accepts a match only when it equals the whole
   * path. Their one capture group arrives as params[0], the project id.
   */
  routes(): Route[] {
    return [
      {
        methods: ['POST'],
        path: /\/api\/(\d+)\/envelope\/?/,
        handle: (context) => this.receive(context, 'envelope'),
      },
      {
        methods: ['POST'],
        path: /\/api\/(\d+)\/store\/?/,
        handle: (context) => this.receive(context, 'store'),
      },
    ];
  }

  private async receive(context: RouteContext, endpoint: 'envelope' | 'store'): Promise<void> {
    const projectId = context.params[0];
    let received: SentryItem[];
    try {
      // Reading and decoding happen inside the try, so a failed read, bad compression or a
      // malformed envelope gets an error answer instead of rejecting the handler.
      const body = decodeRequestBody(await context.body(), context.req.headers['content-encoding']);
      received =
        endpoint === 'envelope'
          ? this.fromEnvelope(context, projectId, body)
          : this.fromStore(context, projectId, body);
    } catch (error) {
      const status = error instanceof BodyTooLargeError ? 413 : 400;
      sendJson(context.res, status, {
        error: error instanceof Error ? error.message : String(error),
      });
      return;
    }
    // Reached only once the whole body has parsed, so an envelope with one bad item records
    // nothing.
    this.recorded.push(...received);
    // The envelope header's id takes precedence over the payload's. Store records have an empty
    // envelope header, so theirs comes from the event itself.
    const eventId = received
      .map((item) => item.envelopeHeader.event_id ?? (item.payload as JsonObject | null)?.event_id)
      .find((id) => typeof id === 'string');
    sendJson(context.res, 200, eventId === undefined ? {} : { id: eventId });
  }

  private fromEnvelope(context: RouteContext, projectId: string, body: Buffer): SentryItem[] {
    const envelope = parseEnvelope(body);
    const sentryKey = sentryKeyOf(context, envelope.header);
    // Taken once, so items of the same envelope share a timestamp.
    const receivedAt = Date.now();
    return envelope.items.map((item) => {
      const type = typeof item.header.type === 'string' ? item.header.type : 'unknown';
      return {
        projectId,
        endpoint: 'envelope',
        type,
        envelopeHeader: envelope.header,
        itemHeader: item.header,
        payload: payloadValue(type, item.payload),
        bytes: item.payload.length,
        sentryKey,
        receivedAt,
      };
    });
  }

  private fromStore(context: RouteContext, projectId: string, body: Buffer): SentryItem[] {
    const decoded = decodeStoreBody(body);
    let event: unknown;
    try {
      event = JSON.parse(decoded.toString('utf8'));
    } catch (error) {
      throw new EnvelopeError(
        `store body is not JSON: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    // typeof gives "object" for null and arrays too, so both are excluded by name.
    if (typeof event !== 'object' || event === null || Array.isArray(event)) {
      throw new EnvelopeError('store body is not a JSON object');
    }
    const header: JsonObject = {};
    return [
      {
        projectId,
        endpoint: 'store',
        type: (event as JsonObject).type === 'transaction' ? 'transaction' : 'event',
        envelopeHeader: header,
        itemHeader: { type: 'event' },
        payload: event,
        bytes: decoded.length,
        sentryKey: sentryKeyOf(context, header),
        receivedAt: Date.now(),
      },
    ];
  }
}
