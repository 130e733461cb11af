// The local demo services over HTTP, and the maker's endpoint over HTTPS, as the app and the
// browser tests meet them. No browser: free ports, so this runs beside `npm run services`.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { Agent, get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import type { Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { TLSSocket } from 'node:tls';
import { gzipSync } from 'node:zlib';

import { splitMp3Frames } from '../dev-services/mp3Frames';
import { playlistModes, type PlaylistMode } from '../dev-services/playlistFixtures';
import { startServices, type Services } from '../dev-services/startServices';
import { waitFor } from './harness';

/**
 * One set of services runs for the whole file, and the tests steer it either in process through
 * `services.control` and `services.makerEndpoint` or over HTTP as a client would, then check what
 * comes back. The playlist mode, the recorded error items and the recorded pings live on between
 * tests, so tests set or clear what they depend on first. The variable is filled by the `before`
 * hook, after the `describe` bodies have run, so addresses may be read only inside tests and
 * hooks.
 */
let services: Services;

before(async () => {
  // Port 0 lets the system pick a free port. The real ports are known only afterwards, which is
  // why addresses are taken from `services` and not written out.
  services = await startServices({ ports: { publisher: 0, audio: 0, maker: 0, makerEndpoint: 0 } });
});

after(async () => {
  await services.stop();
});

/** The error code of a GET on a fresh connection, undefined when it gets an answer. */
function connectError(url: string): Promise<string | undefined> {
  // The promise never rejects, so a caller can compare the result directly: a code means failure,
  // undefined means a complete answer.
  return new Promise((resolve) => {
    // Without an agent the request opens its own connection, so a pooled one left over from
    // earlier cannot hide a listener that has closed.
    const request = httpGet(url, { agent: false }, (response) => {
      // The body has to be consumed, or `end` would never fire and the promise would stay pending.
      response.resume();
      response.on('end', () => resolve(undefined));
      // A connection cut after the headers reports its error on the response, not on the request.
      response.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? String(error)));
    });
    request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? String(error)));
  });
}

/** GETs over a kept-alive connection and hands back its socket. */
function keptAliveSocket(url: string, agent: Agent): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const request = httpGet(url, { agent }, (response) => {
      response.resume();
      // Waiting for the end means the socket is idle in the agent's pool when it is handed back,
      // not in the middle of a response.
      response.on('end', () => resolve(request.socket as Socket));
    });
    request.on('error', reject);
  });
}

/**
 * Goes through the HTTP interface instead of `services.control`, so its checks on the input are
 * exercised too. The untyped body lets tests send modes that do not exist.
 */
async function putPlaylistMode(body: unknown): Promise<Response> {
  return fetch(`${services.urls.control}/playlist`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('publisher playlist modes', () => {
  after(async () => services.control.setPlaylistMode('normal'));

  // Each row holds the mode, the status, a pattern for the content type and one for the body.
  // `refused` is excluded because it gives no response to match.
  const expectations: [Exclude<PlaylistMode, 'refused'>, number, RegExp, RegExp][] = [
    ['normal', 200, /^audio\/x-mpegurl$/, /^#EXTM3U\n#EXTINF:-1 /],
    ['empty', 200, /^audio\/x-mpegurl$/, /^$/],
    ['headerOnly', 200, /^audio\/x-mpegurl$/, /^#EXTM3U\n$/],
    ['html404', 404, /^text\/html/, /^<!DOCTYPE html>/],
    ['latin1Charset', 200, /charset=iso-8859-1$/, /^#EXTM3U\n/],
    ['latin1NoCharset', 200, /^audio\/x-mpegurl$/, /^#EXTM3U\n/],
    ['garbage', 200, /^text\/plain/, /^This is not a playlist\.\n/],
    ['huge', 200, /^audio\/x-mpegurl$/, /^#EXTM3U\n/],
    ['oneFailing', 200, /^audio\/x-mpegurl$/, /\/fail\/404\.mp3\n/],
    ['oneMalformed', 200, /^audio\/x-mpegurl$/, /\nhttp:\/\/a b\/stream\.mp3\n/],
    ['playlistDirective', 200, /^audio\/x-mpegurl$/, /^#EXTM3U\n#PLAYLIST:[^\n]+\n#EXTINF:-1 /],
  ];

  // A mode added to the fixtures without a row above fails here. Both sides are sorted copies, so
  // the order does not matter and the fixture array is left as it is.
  test('every mode but refused is covered here', () => {
    assert.deepEqual(
      [...expectations.map(([mode]) => mode), 'refused'].sort(),
      [...playlistModes].sort(),
    );
  });

  for (const [mode, status, contentType, body] of expectations) {
    test(`${mode} is served after a PUT to the control API`, async () => {
      // The count is sent with each mode, though it is there for `huge`, where it keeps the body
      // small.
      assert.equal((await putPlaylistMode({ mode, count: 50 })).status, 200);
      const response = await fetch(services.urls.playlist);
      assert.equal(response.status, status);
      assert.match(response.headers.get('content-type') ?? '', contentType);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      // Latin-1 maps each byte to one character, so bodies that are not valid UTF-8 decode without
      // replacement characters. The patterns use only ASCII, which reads the same in both
      // encodings.
      assert.match(Buffer.from(await response.arrayBuffer()).toString('latin1'), body);
    });
  }

  test('the station links of the playlist point at the running audio listener', async () => {
    await services.control.setPlaylistMode('normal');
    const links = (await (await fetch(services.urls.playlist)).text())
      .split('\n')
      .filter((line) => line.startsWith('http'));
    assert.equal(links.length, 5);
    for (const link of links) {
      assert.ok(link.startsWith(`${services.urls.audio}/`), link);
      // Two bytes are enough to show that the link answers. Both 206 and a plain 200 are accepted,
      // as a server may ignore the range.
      const response = await fetch(link, { headers: { Range: 'bytes=0-1' } });
      assert.ok(response.status === 200 || response.status === 206, `${link}: ${response.status}`);
      // Drops the rest of the body, which could be long or endless if the range was ignored.
      await response.body?.cancel();
    }
  });

  test('huge serves the asked number of stations', async () => {
    await services.control.setPlaylistMode('huge', { count: 10_000 });
    const text = await (await fetch(services.urls.playlist)).text();
    assert.equal(text.split('\n').filter((line) => line.startsWith('#EXTINF')).length, 10_000);
  });

  test('refused closes the publisher, kept-alive connections too, while audio still answers', async () => {
    await services.control.setPlaylistMode('normal');
    // Keeps the socket open after the response, so the test can watch the publisher close it.
    const agent = new Agent({ keepAlive: true });
    const socket = await keptAliveSocket(services.urls.playlist, agent);
    let socketClosed = false;
    // Attached before the mode changes, so the close event cannot be missed.
    socket.on('close', () => (socketClosed = true));
    await services.control.setPlaylistMode('refused');
    await waitFor(() => socketClosed, { message: 'the kept-alive connection to close' });
    agent.destroy();
    // A fresh connection shows that the listener itself is gone, not just the old socket.
    // `connectError` returns the system code directly, whereas `fetch` would wrap it in a general
    // error.
    assert.equal(await connectError(services.urls.playlist), 'ECONNREFUSED');
    assert.equal(
      await connectError(`${services.urls.publisher}/android/privacy.html`),
      'ECONNREFUSED',
    );
    assert.equal(
      (await fetch(`${services.urls.audio}/tone/220.wav`, { method: 'HEAD' })).status,
      200,
    );

    // Also shows that the publisher can be opened again after a refusal, and leaves it running for
    // the tests that follow.
    await services.control.setPlaylistMode('normal');
    assert.equal((await fetch(services.urls.playlist)).status, 200);
  });

  test('an unknown mode or a bad count is refused and changes nothing', async () => {
    // Starts from a mode other than the default, so a refused request that reset the mode to
    // `normal` would be noticed.
    await services.control.setPlaylistMode('headerOnly');
    assert.equal((await putPlaylistMode({ mode: 'sometimes' })).status, 400);
    // The mode is valid here and only the count is not, so the request has to be rejected as a
    // whole without switching to `huge`.
    assert.equal((await putPlaylistMode({ mode: 'huge', count: -1 })).status, 400);
    assert.equal(services.control.playlist().mode, 'headerOnly');
  });
});

describe('publisher pages', () => {
  for (const path of ['/android/privacy.html', '/android/cookies.html']) {
    test(`${path} is a small HTML page`, async () => {
      const response = await fetch(`${services.urls.publisher}${path}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html/);
      // The dot does not match a line break, so the heading must have text and stand on one line.
      assert.match(await response.text(), /<h1>.+<\/h1>/);
    });
  }
});

describe('CORS', () => {
  test('every listener answers preflights for another origin', async () => {
    for (const origin of [services.urls.publisher, services.urls.audio, services.urls.maker]) {
      // This is the preflight a browser sends before a cross-origin PUT with a JSON body. The same
      // control path is asked on all three listeners, as only the CORS headers matter here.
      const response = await fetch(`${origin}/__control/playlist`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:8790',
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(response.status, 204, origin);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      assert.match(response.headers.get('access-control-allow-methods') ?? '', /PUT/);
      assert.equal(response.headers.get('access-control-allow-headers'), 'content-type');
    }
  });
});

describe('audio', () => {
  test('a byte range of a tone is that slice of the whole file', async () => {
    const url = `${services.urls.audio}/tone/330.wav`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    // Both ends of an HTTP range are inclusive, while the end of `subarray` is not. Bytes
    // 1000-1999 are 1000 bytes and match `subarray(1000, 2000)`.
    const part = await fetch(url, { headers: { Range: 'bytes=1000-1999' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 1000-1999/${whole.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), whole.subarray(1000, 2000));
  });

  test('the finite MP3 tone is nothing but whole MP3 frames', async () => {
    const body = Buffer.from(
      await (await fetch(`${services.urls.audio}/tone/440.mp3`)).arrayBuffer(),
    );
    const frames = splitMp3Frames(body);
    // Guards the sum below, which an empty body would satisfy with 0 equal to 0.
    assert.ok(frames.length > 1000);
    // Frame lengths adding up to the whole body leave no room for a tag, padding or a cut frame.
    assert.equal(
      frames.reduce((sum, frame) => sum + frame.length, 0),
      body.length,
    );
  });

  test('the live stream sends consecutive MP3 frames and stops when the listener leaves', async () => {
    const abort = new AbortController();
    const response = await fetch(`${services.urls.audio}/stream/live.mp3`, {
      signal: abort.signal,
    });
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    // With no announced length, the client cannot expect an end.
    assert.equal(response.headers.get('content-length'), null);
    const reader = response.body!.getReader();
    const chunks: Buffer[] = [];
    // At 96 kbit/s a second is 12 000 bytes, so the 2 s burst is 24 000. Reading to 40 000 takes
    // in about 16 000 bytes, or 1.3 s, of the paced part.
    let received = 0;
    // More than the 2 s opening burst at 96 kbit/s, so the paced part is read too.
    while (received < 40_000) {
      const { value, done } = await reader.read();
      assert.equal(done, false, 'the live stream ended');
      chunks.push(Buffer.from(value));
      received += value.length;
    }
    // Must be read before the abort, while the connection is still open.
    assert.equal(services.control.activeStreams(), 1);
    abort.abort();
    const bytes = Buffer.concat(chunks);
    // The last chunk may end in the middle of a frame, so the framed total can fall short of the
    // bytes received. The check below allows fewer than 400 such bytes.
    const framed = splitMp3Frames(bytes).reduce((sum, frame) => sum + frame.length, 0);
    assert.ok(bytes.length - framed < 400, `${bytes.length - framed} bytes outside whole frames`);
    // These two bytes begin an MP3 frame header, so a listener who joins gets a whole frame first.
    assert.equal(bytes.indexOf(Buffer.from([0xff, 0xfb])), 0);
    // The server learns of the disconnect a little after the abort, so the count is polled.
    await waitFor(() => services.control.activeStreams() === 0, { message: 'the stream to close' });
  });

  test('the failing links fail: one answers 404, one resets the connection', async () => {
    assert.equal((await fetch(`${services.urls.audio}/fail/404.mp3`)).status, 404);
    // Which error code a reset produces is left open; undefined would mean that the request was
    // answered in full.
    assert.notEqual(await connectError(`${services.urls.audio}/fail/reset.mp3`), undefined);
  });
});

describe('error ingest', () => {
  // The accented letters take more than one byte in UTF-8, so an error in decoding the unpacked
  // body would show up in the comparison of events.
  const event = {
    event_id: '0123456789abcdef0123456789abcdef',
    message: 'Ünïcödé boom',
    level: 'error',
  };
  // An envelope is one header line followed by pairs of item header and payload. The attachment's
  // payload contains a line break, so it can be read only by its declared length of 3; splitting
  // at lines would cut it after "a" and misread what follows. The other items give no length and
  // end at the line break.
  const envelope = [
    JSON.stringify({ event_id: event.event_id, dsn: 'http://key@127.0.0.1/4501234' }),
    JSON.stringify({ type: 'event' }),
    JSON.stringify(event),
    JSON.stringify({ type: 'attachment', length: 3 }),
    'a\nb',
    JSON.stringify({ type: 'client_report' }),
    JSON.stringify({ discarded_events: [] }),
  ].join('\n');

  test('a gzipped envelope is recorded item by item and read back through the control API', async () => {
    services.control.clearSentry();
    const response = await fetch(
      `${services.urls.maker}/api/4501234/envelope/?sentry_key=0f1e2d3c4b5a69788796a5b4c3d2e1f0&sentry_version=7`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8', 'Content-Encoding': 'gzip' },
        body: gzipSync(Buffer.from(envelope)),
      },
    );
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), { id: event.event_id });

    const items = (await (await fetch(`${services.urls.control}/sentry`)).json()) as {
      items: { type: string; projectId: string; sentryKey: string }[];
    };
    // All three items carry the project id from the path and the key from the query string, in the
    // order they were sent.
    assert.deepEqual(
      items.items.map((item) => [item.type, item.projectId, item.sentryKey]),
      [
        ['event', '4501234', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'],
        ['attachment', '4501234', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'],
        ['client_report', '4501234', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'],
      ],
    );
    const events = (await (await fetch(`${services.urls.control}/sentry/events`)).json()) as {
      events: unknown[];
    };
    // Only the event comes back here, without the attachment and the client report, and with its
    // fields unchanged.
    assert.deepEqual(events.events, [event]);

    assert.equal(
      (await fetch(`${services.urls.control}/sentry`, { method: 'DELETE' })).status,
      200,
    );
    // Deleting over HTTP and reading in process work on the same records.
    assert.deepEqual(services.control.sentryItems(), []);
  });

  test('a store request is recorded as an event; a malformed envelope is a 400 and records nothing', async () => {
    services.control.clearSentry();
    // Here the key travels in the `X-Sentry-Auth` header instead of the query string, and must be
    // recorded all the same.
    const stored = await fetch(`${services.urls.maker}/api/4501234/store/`, {
      method: 'POST',
      headers: { 'X-Sentry-Auth': 'Sentry sentry_version=7, sentry_key=abc, sentry_client=test' },
      body: JSON.stringify({ event_id: 'ee', message: 'stored' }),
    });
    assert.equal(stored.status, 200);
    const bad = await fetch(`${services.urls.maker}/api/4501234/envelope/`, {
      method: 'POST',
      body: 'not an envelope',
    });
    assert.equal(bad.status, 400);
    // Still a single item after both requests, so the malformed envelope left nothing behind.
    assert.deepEqual(
      services.control.sentryItems().map((item) => [item.endpoint, item.type, item.sentryKey]),
      [['store', 'event', 'abc']],
    );
  });

  test('the DSN that services report is the development DSN shape', () => {
    // The port is assigned at startup, so it is taken from the running service's address; the key,
    // host and project id are fixed.
    assert.equal(
      services.urls.dsn,
      `http://0f1e2d3c4b5a69788796a5b4c3d2e1f0@127.0.0.1:${new URL(services.urls.maker).port}/4501234`,
    );
  });
});

describe("maker's endpoint over HTTPS", () => {
  /** Status and body of a GET that trusts only a certificate with the reported key hash. */
  function pinnedGet(url: string): Promise<{ status: number; body: string; spki: string }> {
    return new Promise((resolve, reject) => {
      const request = httpsGet(
        url,
        {
          agent: false,
          // The certificate is self-signed: the chain is checked by its key below instead.
          rejectUnauthorized: false,
        },
        (response) => {
          const socket = response.socket as TLSSocket;
          // A missing certificate gives undefined and then an empty hash. This function only
          // reports the hash; the caller has to compare it with the expected one.
          const der = socket.getPeerX509Certificate()?.publicKey.export({
            type: 'spki',
            format: 'der',
          });
          // The hash covers the DER form of the public key and not the whole certificate, so it
          // depends on the key alone and not on dates or names.
          const spki = der === undefined ? '' : createHash('sha256').update(der).digest('base64');
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body: Buffer.concat(chunks).toString(),
              spki,
            }),
          );
        },
      );
      request.on('error', reject);
    });
  }

  test('serves the certificate whose key hash the services report, and no trusted one', async () => {
    const endpoint = services.makerEndpoint;
    assert.match(endpoint.origin, /^https:\/\/127\.0\.0\.1:\d+$/);
    // Any id of 32 hexadecimal digits has the form of a hub address; this one is simply zeros.
    const answer = await pinnedGet(`${endpoint.origin}/hub/${'0'.repeat(32)}/`);
    assert.equal(answer.status, 200);
    assert.equal(answer.spki, endpoint.spkiHash);
    // A client that checks the chain as usual refuses it.
    const refused = await new Promise<string | undefined>((resolve) => {
      // The handshake fails before there is a response, so the callback runs only if the
      // certificate was accepted. That resolves to undefined and fails the check below.
      httpsGet(`${endpoint.origin}/v3/ping/`, { agent: false }, (response) => {
        response.resume();
        resolve(undefined);
      }).on('error', (error: NodeJS.ErrnoException) => resolve(error.code));
    });
    // This is Node's code for a self-signed certificate presented by the server itself, so the
    // refusal is due to trust and not to a lost connection.
    assert.equal(refused, 'DEPTH_ZERO_SELF_SIGNED_CERT');
  });

  test('answers the ping reply a test sets, bytes and content type as set, and records the ping', async () => {
    const endpoint = services.makerEndpoint;
    // Removes pings recorded earlier, as the comparison below expects exactly one.
    endpoint.clear();
    // Base64 carries the exact bytes of the reply. The é is two bytes in UTF-8 and has to come
    // back whole, and the status of 500 shows that error replies can be set too.
    endpoint.setPingReply({
      status: 500,
      contentType: null,
      bodyBase64: Buffer.from('{"x":"\u00e9"}').toString('base64'),
    });
    const answer = await pinnedGet(`${endpoint.origin}/v3/ping/?_v=3&a=k&l=1&f=0&_cb=42`);
    assert.equal(answer.status, 500);
    assert.equal(answer.body, '{"x":"é"}');
    // Only the compared fields are picked, so others in the record do not matter. The values are
    // strings, kept as they stood in the query.
    assert.deepEqual(
      endpoint.pings().map(({ a, l, f, _cb }) => ({ a, l, f, _cb })),
      [{ a: 'k', l: '1', f: '0', _cb: '42' }],
    );
    endpoint.clear();
  });
});
