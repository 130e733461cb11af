/*
 * Checks the signature of ad event reports and the request that carries it. The signing tests
 * compare the app's HMAC code with Node's crypto module as an independent reference. The report
 * tests go through RemoteSettingsClient with a fake endpoint and a clock that moves only when
 * told, so the time stamp and therefore the signature can be predicted.
 */
import { createHmac } from 'node:crypto';

import { settle } from '../lib/testing/settle';
import type { EventEndpointConfig } from '../config/appRecords';
import { FakeClock } from '../lib/testing/FakeClock';
import { FakeAppLifecycle } from '../platform/lifecycle/testing/FakeAppLifecycle';
import { eventTextFor } from './adEventReport';
import { base64UrlUnpadded, signEventText } from './eventSignature';
import { RemoteSettingsClient } from './RemoteSettingsClient';
import { FakeMakerEndpoint } from './testing/FakeMakerEndpoint';

const endpoint: EventEndpointConfig = {
  baseUrl: 'https://maker.example.test:8791',
  appKey: '0c0ffee0-1234-4abc-8def-00000000beef',
  signingKey: '0badc0de',
  enabled: true,
};

/**
 * The key is used as UTF-8 text, not decoded as hex. Lower-casing comes last, on the finished
 * Base64, so the result can be compared but no longer decoded to the digest.
 */
const reference = (text: string, key: string): string =>
  createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(Buffer.from(text, 'utf8'))
    .digest('base64url')
    .toLowerCase();

describe('signEventText', () => {
  // The accented text tells UTF-8 bytes from character codes, and the empty text must still give a
  // full signature.
  it.each([
    [eventTextFor(endpoint.appKey, '1767000000123'), endpoint.signingKey],
    [eventTextFor(endpoint.appKey, '0'), '00000000'],
    ['ünïcødé:1:admob:i', 'ffffffff'],
    ['', '0badc0de'],
  ])('signs %p as the lower-cased unpadded URL-safe Base64 of HMAC-SHA1', (text, key) => {
    const signature = signEventText(text, key);
    expect(signature).toBe(reference(text, key));
    // An SHA-1 digest has 20 bytes, 160 bits; at 6 bits a character that takes 27 characters once
    // the padding is dropped.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('writes Base64 with the URL-safe alphabet and no padding', () => {
    // The first three bytes split into the 6-bit values 62, 63, 62, 63, written "-_-_" here and
    // "+/+/" in standard Base64. The two bytes left over would call for one "=".
    const bytes = Uint8Array.from([0xfb, 0xff, 0xbf, 0x00, 0x10]);
    expect(base64UrlUnpadded(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    // 0xff gives 111111 and, filled up with zeros, 110000: values 63 and 48, hence "_" and "w".
    expect(base64UrlUnpadded(Uint8Array.from([0xff]))).toBe('_w');
  });
});

describe('reportAdEvent', () => {
  function client() {
    const http = new FakeMakerEndpoint();
    const clock = new FakeClock(1_767_000_000_456);
    const lines: string[] = [];
    const remote = new RemoteSettingsClient(
      { setInterstitialInterval: () => undefined },
      endpoint,
      {
        http,
        lifecycle: new FakeAppLifecycle(),
        clock,
        timers: clock,
        printLine: (line) => lines.push(line),
        random: Math.random,
      },
    );
    // reports is a function so that it reads the requests at the moment of the call, not when the
    // client is built.
    return { http, clock, lines, remote, reports: () => http.requestsTo('/v3/event/') };
  }

  it('sends one signed GET with the keys in order on the https host with its port', async () => {
    const w = client();
    await w.remote.reportAdEvent();
    const [url] = w.reports();
    expect(url.origin).toBe('https://maker.example.test:8791');
    // Order needs its own check, because the object comparison below ignores the order of keys.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: endpoint.appKey,
      n: 'admob',
      e: 'i',
      t: '1767000000456',
      _s: reference(`${endpoint.appKey}:1767000000456:admob:i`, endpoint.signingKey),
    });
  });

  it('gives two reports in the same millisecond the same "t" and signature', async () => {
    const w = client();
    // The clock stands still during both calls, so each has t 1767000000456; after the advance the
    // third has 1767000000457 and so another signature.
    await Promise.all([w.remote.reportAdEvent(), w.remote.reportAdEvent()]);
    w.clock.advance(1);
    await w.remote.reportAdEvent();
    const [first, second, third] = w.reports().map((url) => url.searchParams);
    expect(second.get('t')).toBe(first.get('t'));
    expect(second.get('_s')).toBe(first.get('_s'));
    expect(third.get('_s')).not.toBe(first.get('_s'));
  });

  it('prints "Report url -> " without the app key or the signing key', async () => {
    const w = client();
    await w.remote.reportAdEvent();
    expect(w.lines).toHaveLength(1);
    expect(w.lines[0]).toMatch(
      /^Report url -> https:\/\/maker\.example\.test:8791\/v3\/event\/\?_v=3&a=\*\*\*&n=admob&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
    );
    // The signature may be printed, but neither the key that made it nor the app key.
    expect(w.lines[0]).not.toContain(endpoint.appKey);
    expect(w.lines[0]).not.toContain(endpoint.signingKey);
  });

  it('prints a failed report, masked, and completes without an error', async () => {
    const w = client();
    w.http.reply = { kind: 'noConnection' };
    await expect(w.remote.reportAdEvent()).resolves.toBeUndefined();
    await settle();
    // The first line is the report URL, printed before the GET, so the failure is the second.
    expect(w.lines[1]).toContain('connection refused');
    expect(w.lines.join('\n')).not.toContain(endpoint.appKey);
  });
});
