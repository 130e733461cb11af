// The maker's endpoint as the HTTP port sees it: every GET is recorded and answered a few
// turns later (as a real response arrives), by the reply the test has set, or held until the
// test lets it go.
import { httpClient } from '../../platform/http';
import { HttpRequestError, type HttpClient, type HttpResponse } from '../../platform/http/types';

export type FakeReply =
  | { readonly kind: 'response'; readonly response: HttpResponse }
  | { readonly kind: 'noConnection' };

export function jsonReply(
  body: string | readonly number[],
  options: { status?: number; contentType?: string | null } = {},
): FakeReply {
  const contentType =
    options.contentType === undefined ? 'application/json; charset=utf-8' : options.contentType;
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : Uint8Array.from(body);
  return {
    kind: 'response',
    response: {
      status: options.status ?? 200,
      headers: new Map(contentType === null ? [] : [['content-type', contentType]]),
      bodyBytes: bytes,
    },
  };
}

type Held = { readonly url: string; release(): void };

export class FakeMakerEndpoint implements HttpClient {
  readonly requests: URL[] = [];
  reply: FakeReply = jsonReply('{}');
  /** While true, answers wait until `releaseHeld`. */
  holding = false;
  private held: Held[] = [];

  async get(url: string): Promise<HttpResponse> {
    this.requests.push(new URL(url));
    const reply = this.reply;
    if (this.holding) {
      await new Promise<void>((release) => this.held.push({ url, release }));
    } else {
      await Promise.resolve();
    }
    if (reply.kind === 'noConnection') {
      throw new HttpRequestError(`Request to ${url} failed: connection refused`, url);
    }
    return reply.response;
  }

  decodeBody = httpClient.decodeBody;

  get heldCount(): number {
    return this.held.length;
  }

  releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const each of held) each.release();
  }

  requestsTo(path: string): URL[] {
    return this.requests.filter((url) => url.pathname === path);
  }
}
