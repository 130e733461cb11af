// The maker's endpoint, over HTTPS on its own loopback listener: "/v3/ping/" answers what a
// test has set and records each ping's flags; "/v3/event/" checks each report's signature with
// the development signing key and records the verdict; "/hub/<app hash>/" is the maker's page
// of more apps. The certificate is made at every start and never written to disk; browsers
// trust it by its public-key hash (`spkiHash`), and nothing else.
import { createHash, createHmac, timingSafeEqual, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generate } from 'selfsigned';

import { escapeHtml, readJsonBody, sendBytes, sendHtml, sendJson } from './httpHelpers';
import { Listener, type TlsIdentity } from './Listener';
import type { RequestLog } from './RequestLog';
import { Router, type Route, type RouteContext } from './Router';

export const defaultMakerEndpointPort = 8791;
/**
 * The hash must be exactly 32 lower-case hex digits. The group captures it, and the hub page
 * prints it as params[0].
 */
export const hubPathPattern = /\/hub\/([0-9a-f]{32})\//;

/** The keys the app signs with, as the build settings give them to the app. */
export type EndpointKeys = { readonly appKey: string; readonly signingKey: string };

/**
 * Reads the settings synchronously and throws when the file cannot be read, is not JSON or lacks
 * one of the two texts. A wrong setup thus stops the start, and does not show up later as rejected
 * reports.
 */
export function readEndpointKeys(
  settingsPath = process.env.LUMORA_SETTINGS ??
    join(__dirname, '..', 'settings', 'development.json'),
): EndpointKeys {
  const settings = JSON.parse(readFileSync(settingsPath, 'utf8')) as Record<string, unknown>;
  const { eventAppKey, eventSigningKey } = settings;
  if (typeof eventAppKey !== 'string' || typeof eventSigningKey !== 'string') {
    throw new Error(`${settingsPath} lacks eventAppKey or eventSigningKey`);
  }
  return { appKey: eventAppKey, signingKey: eventSigningKey };
}

export type PingReply = {
  readonly status: number;
  /** Null sends no content type at all. */
  readonly contentType: string | null;
  readonly body: Buffer;
};

/**
 * Stands until a test sets another reply, and comes back on clear().
 */
export const defaultPingReply: PingReply = {
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: Buffer.from('{}'),
};

/**
 * A field is null when the ping did not carry that parameter, which a test can tell from an empty
 * text.
 */
export type RecordedPing = {
  readonly a: string | null;
  readonly l: string | null;
  readonly f: string | null;
  readonly _cb: string | null;
  readonly at: number;
};

export type ReportVerdict = 'accepted' | 'rejected';

export type RecordedReport = {
  readonly query: Readonly<Record<string, string>>;
  readonly verdict: ReportVerdict;
  readonly at: number;
};

/** What the app's signature must be: HMAC-SHA1, URL-safe Base64 without padding, lower case. */
export function expectedSignature(appKey: string, t: string, signingKey: string): string {
  // For app key "k" and time "5" the signed text is "k:5:admob:i". The signing key is used as
  // text, so eight hex digits are eight key bytes, not four. The 20-byte digest becomes 27 Base64
  // characters before lower-casing.
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(`${appKey}:${t}:admob:i`, 'utf8'))
    .digest('base64url')
    .toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * The signature is computed over the app key and time as they were sent, so changing either of
 * them after signing breaks the match. A report that lacks one of the three parameters is rejected
 * before anything is computed.
 */
export function verifyReport(query: URLSearchParams, signingKey: string): ReportVerdict {
  const a = query.get('a');
  const t = query.get('t');
  const s = query.get('_s');
  if (a === null || t === null || s === null) return 'rejected';
  return sameText(s, expectedSignature(a, t, signingKey)) ? 'accepted' : 'rejected';
}

/** A certificate for 127.0.0.1 and localhost, and the base64 SHA-256 of its public key. */
export async function makeTlsIdentity(): Promise<TlsIdentity & { spkiHash: string }> {
  // The certificate is valid for seven days from the start. Name type 7 is an IP address and type
  // 2 a DNS name. Clients check the address they connect to against these entries, so a new host
  // needs an entry here.
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 7 * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  // The hash covers the DER form of the public key, not the whole certificate. It therefore
  // depends on the key pair alone, and changes at each start because a new pair is made.
  const spki = new X509Certificate(pems.cert).publicKey.export({ type: 'spki', format: 'der' });
  return {
    key: pems.private,
    cert: pems.cert,
    spkiHash: createHash('sha256').update(spki).digest('base64'),
  };
}

type BodyChange = { status?: unknown; contentType?: unknown; body?: unknown; bodyBase64?: unknown };

/**
 * Fills in what the change leaves out and checks the rest. A returned text is the error message,
 * so callers must test for a string before they use the result. An empty object gives the default
 * reply.
 */
function pingReplyFrom(value: unknown): PingReply | string {
  if (typeof value !== 'object' || value === null) return 'body is not a JSON object';
  const change = value as BodyChange;
  // A null status counts as absent and becomes 200 as well.
  const status = change.status ?? 200;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    return 'status must be a whole number from 200 to 599';
  }
  // Null must stay apart from undefined here: null asks for a reply without a content type, while
  // an absent field means the default one. The ?? operator would merge the two.
  const contentType =
    change.contentType === undefined ? defaultPingReply.contentType : change.contentType;
  if (contentType !== null && typeof contentType !== 'string') {
    return 'contentType must be a text or null';
  }
  let body: Buffer;
  // A Base64 text wins over body, and allows bytes that are not valid text. A text body is sent as
  // it is, anything else as JSON: the object with a = 1 becomes the 7 bytes {"a":1}, and null
  // becomes the 4 bytes of "null".
  if (typeof change.bodyBase64 === 'string') body = Buffer.from(change.bodyBase64, 'base64');
  else if (typeof change.body === 'string') body = Buffer.from(change.body, 'utf8');
  else if (change.body !== undefined) body = Buffer.from(JSON.stringify(change.body), 'utf8');
  else body = defaultPingReply.body;
  return { status, contentType, body };
}

/**
 * Serves the maker's three paths over HTTPS and keeps in memory what arrived there. Tests steer it
 * through the same object, either directly or over the control routes.
 */
export class MakerEndpoint {
  pingReply: PingReply = defaultPingReply;
  private recordedPings: RecordedPing[] = [];
  private recordedReports: RecordedReport[] = [];

  /**
   * Private because the certificate must be made first, which is asynchronous; create() is the way
   * in.
   */
  private constructor(
    readonly listener: Listener,
    readonly spkiHash: string,
    private readonly keys: EndpointKeys,
    router: Router,
  ) {
    router.add(...this.routes());
  }

  static async create(
    host: string,
    port: number,
    log: RequestLog,
    keys: EndpointKeys = readEndpointKeys(),
  ): Promise<MakerEndpoint> {
    // The listener's handler refers to the router, whose routes need the finished endpoint. So the
    // router starts empty and the constructor fills it. The port is not opened here: the caller
    // opens the listener.
    const identity = await makeTlsIdentity();
    const router = new Router();
    const listener = new Listener(
      'makerEndpoint',
      host,
      port,
      (req, res) => router.handle(req, res),
      log,
      identity,
    );
    return new MakerEndpoint(listener, identity.spkiHash, keys, router);
  }

  get origin(): string {
    return this.listener.origin;
  }

  pings(): RecordedPing[] {
    // A copy, so a caller's list neither changes with later pings nor lets the caller change the
    // record.
    return [...this.recordedPings];
  }

  reports(): RecordedReport[] {
    return [...this.recordedReports];
  }

  /**
   * Also puts the default ping reply back, so that one call returns the endpoint to its starting
   * state between tests.
   */
  clear(): void {
    this.recordedPings = [];
    this.recordedReports = [];
    this.pingReply = defaultPingReply;
  }

  private routes(): Route[] {
    return [
      { methods: ['GET'], path: /\/v3\/ping\//, handle: (context) => this.answerPing(context) },
      { methods: ['GET'], path: /\/v3\/event\//, handle: (context) => this.answerReport(context) },
      {
        methods: ['GET', 'HEAD'],
        path: hubPathPattern,
        handle: ({ res, params }) =>
          sendHtml(
            res,
            200,
            `<!doctype html><html><head><meta charset="utf-8"><title>More apps</title></head>` +
              `<body><h1 id="maker-hub">More apps</h1><p>Apps of the publisher ${escapeHtml(params[0] ?? '')}</p></body></html>`,
          ),
      },
    ];
  }

  private answerPing({ res, url }: RouteContext): void {
    const query = url.searchParams;
    // The ping is recorded before the answer is sent, so a test that has seen the reply finds the
    // ping in the list.
    this.recordedPings.push({
      a: query.get('a'),
      l: query.get('l'),
      f: query.get('f'),
      _cb: query.get('_cb'),
      at: Date.now(),
    });
    const reply = this.pingReply;
    // A null content type leaves the header out altogether. The length is counted in bytes,
    // because the body is a buffer.
    res.writeHead(reply.status, {
      ...(reply.contentType === null ? {} : { 'Content-Type': reply.contentType }),
      'Content-Length': String(reply.body.length),
      'Cache-Control': 'no-store',
    });
    res.end(reply.body);
  }

  private answerReport({ res, url }: RouteContext): void {
    // Rejected reports are recorded too, with their verdict, so a test can look at what was wrong
    // with the query.
    const verdict = verifyReport(url.searchParams, this.keys.signingKey);
    this.recordedReports.push({
      query: Object.fromEntries(url.searchParams),
      verdict,
      at: Date.now(),
    });
    if (verdict === 'accepted') sendBytes(res, 200, 'text/plain; charset=utf-8', 'ok\n');
    else sendJson(res, 403, { error: 'signature does not match' });
  }

  /** The control API under "/__control/maker/" on the plain maker listener. */
  controlRoutes(): Route[] {
    // The constructor adds only routes() to the HTTPS router. These routes must be mounted by the
    // caller on another one.
    return [
      {
        methods: ['GET'],
        path: /\/__control\/maker\/?/,
        handle: ({ res }) =>
          sendJson(res, 200, {
            origin: this.origin,
            spkiHash: this.spkiHash,
            pings: this.pings(),
            reports: this.reports(),
          }),
      },
      {
        methods: ['PUT', 'POST'],
        path: /\/__control\/maker\/ping\/?/,
        handle: async ({ res, body }) => {
          // Both steps report failure as a text: first for a body that cannot be read as JSON,
          // then for fields that do not fit. In either case the current ping reply stays in force.
          const parsed = await readJsonBody(body);
          if (typeof parsed === 'string') {
            sendJson(res, 400, { error: parsed });
            return;
          }
          const { value } = parsed;
          const reply = pingReplyFrom(value);
          if (typeof reply === 'string') {
            sendJson(res, 400, { error: reply });
            return;
          }
          this.pingReply = reply;
          sendJson(res, 200, {
            status: reply.status,
            contentType: reply.contentType,
            bytes: reply.body.length,
          });
        },
      },
      {
        methods: ['DELETE'],
        path: /\/__control\/maker\/?/,
        handle: ({ res }) => {
          this.clear();
          sendJson(res, 200, { cleared: true });
        },
      },
    ];
  }

  /** For tests in process: what the control API's PUT takes. */
  setPingReply(change: {
    status?: number;
    contentType?: string | null;
    body?: unknown;
    bodyBase64?: string;
  }): void {
    // Uses the same checks as the PUT route, but throws the error text where the route answers
    // 400.
    const reply = pingReplyFrom(change);
    if (typeof reply === 'string') throw new Error(reply);
    this.pingReply = reply;
  }
}
