// The JSON control API under "/__control/" on the maker-side listener, for tests that run in
// another process or inside the browser. It offers what `ServicesControl` offers in process.
import { readJsonBody, sendJson } from './httpHelpers';
import { isPlaylistMode, playlistModes, type PlaylistMode } from './playlistFixtures';
import type { PlaylistState } from './PublisherSite';
import type { RecordedRequest, RequestFilter } from './RequestLog';
import type { Route, RouteContext } from './Router';
import type { SentryItem, SentryItemFilter } from './SentryIngest';
import type { JsonObject } from './parseEnvelope';

/**
 * What the routes below need from the running services. The routes hold no state of their own and
 * read through this object on every request.
 */
export type ServicesControl = {
  playlist(): PlaylistState;
  /** Resolves once the publisher's listener is closed (`refused`) or listening again. */
  setPlaylistMode(mode: PlaylistMode, options?: { count?: number }): Promise<void>;
  sentryItems(filter?: SentryItemFilter): SentryItem[];
  /** Payloads of the recorded error events. */
  sentryEvents(): JsonObject[];
  clearSentry(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  clearRequests(): void;
  activeStreams(): number;
};

/**
 * Turns an absent parameter into undefined, so that the filter field counts as not given. A
 * parameter that is present but empty stays an empty text.
 */
function optionalParam(url: URL, name: string): string | undefined {
  return url.searchParams.get(name) ?? undefined;
}

/**
 * Gives the checked change, or a text that says what is wrong with the body. The caller tells the
 * two apart by type and sends the text with a 400.
 */
async function playlistChange(
  context: RouteContext,
): Promise<{ mode: PlaylistMode; count?: number } | string> {
  const parsed = await readJsonBody(context.body);
  if (typeof parsed === 'string') return parsed;
  const { value } = parsed;
  // The null test is needed because typeof null is "object". An array also gets past this line and
  // is left to the mode check.
  if (typeof value !== 'object' || value === null) return 'body is not a JSON object';
  const { mode, count } = value as { mode?: unknown; count?: unknown };
  if (!isPlaylistMode(mode)) return `mode must be one of ${playlistModes.join(', ')}`;
  // Only the type is checked here. The range is left to setPlaylistMode, whose error text reaches
  // the client through the catch in the route.
  if (count !== undefined && typeof count !== 'number') return 'count must be a number';
  return { mode, count };
}

export function controlRoutes(control: ServicesControl): Route[] {
  // A function and not a value, so that each answer shows the state at that moment. The PUT route
  // relies on this to report the mode it has just set.
  const playlistBody = (): unknown => ({ ...control.playlist(), modes: playlistModes });
  return [
    {
      methods: ['GET'],
      path: /\/__control\/?/,
      // The summary gives only the number of items and requests. Their contents come from the
      // routes further down.
      handle: ({ res }) =>
        sendJson(res, 200, {
          playlist: control.playlist(),
          sentryItems: control.sentryItems().length,
          requests: control.requests().length,
          activeStreams: control.activeStreams(),
        }),
    },
    {
      methods: ['GET'],
      path: /\/__control\/playlist\/?/,
      handle: ({ res }) => sendJson(res, 200, playlistBody()),
    },
    {
      methods: ['PUT', 'POST'],
      path: /\/__control\/playlist\/?/,
      handle: async (context) => {
        const change = await playlistChange(context);
        if (typeof change === 'string') {
          sendJson(context.res, 400, { error: change });
          return;
        }
        // The wait comes before the answer, so a test that gets the 200 can rely on the listener
        // being closed or open as the mode demands. A failed change is answered with a 400 and the
        // error's message.
        try {
          await control.setPlaylistMode(change.mode, { count: change.count });
        } catch (error) {
          sendJson(context.res, 400, {
            error: error instanceof Error ? error.message : String(error),
          });
          return;
        }
        sendJson(context.res, 200, playlistBody());
      },
    },
    {
      methods: ['GET'],
      path: /\/__control\/sentry\/?/,
      // Without a type parameter the filter has an undefined type.
      handle: ({ res, url }) =>
        sendJson(res, 200, { items: control.sentryItems({ type: optionalParam(url, 'type') }) }),
    },
    {
      methods: ['GET'],
      path: /\/__control\/sentry\/events\/?/,
      handle: ({ res }) => sendJson(res, 200, { events: control.sentryEvents() }),
    },
    {
      methods: ['DELETE'],
      path: /\/__control\/sentry\/?/,
      handle: ({ res }) => {
        control.clearSentry();
        sendJson(res, 200, { cleared: true });
      },
    },
    {
      methods: ['GET'],
      path: /\/__control\/requests\/?/,
      // The three parameters go into one filter, and those left out are passed as undefined.
      handle: ({ res, url }) =>
        sendJson(res, 200, {
          requests: control.requests({
            listener: optionalParam(url, 'listener'),
            path: optionalParam(url, 'path'),
            method: optionalParam(url, 'method'),
          }),
        }),
    },
    {
      methods: ['DELETE'],
      path: /\/__control\/requests\/?/,
      handle: ({ res }) => {
        control.clearRequests();
        sendJson(res, 200, { cleared: true });
      },
    },
  ];
}
