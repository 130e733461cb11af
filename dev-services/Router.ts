// A first-match router for the maker-side listener. Routes are added at start-up; the maker's
// endpoints join the error ingest and the control API here.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readBody, sendJson } from './httpHelpers';

export type RouteContext = {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  /** The capture groups of the route's path pattern. */
  readonly params: readonly string[];
  body(): Promise<Buffer>;
};

export type Route = {
  readonly methods: readonly string[];
  /** Matched against the whole path. */
  readonly path: RegExp;
  handle(context: RouteContext): Promise<void> | void;
};

export class Router {
  private readonly routes: Route[] = [];

  add(...routes: Route[]): void {
    this.routes.push(...routes);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local');
    let pathMatched = false;
    for (const route of this.routes) {
      const match = route.path.exec(url.pathname);
      if (!match || match[0] !== url.pathname) continue;
      pathMatched = true;
      if (!route.methods.includes(req.method ?? 'GET')) continue;
      await route.handle({ req, res, url, params: match.slice(1), body: () => readBody(req) });
      return;
    }
    sendJson(res, pathMatched ? 405 : 404, {
      error: pathMatched
        ? `${req.method} not allowed on ${url.pathname}`
        : `no route for ${url.pathname}`,
    });
  }
}
