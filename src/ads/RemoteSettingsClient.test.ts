/*
 * Drives the remote-settings client through a fake endpoint, a hand-moved clock and a fake
 * lifecycle, and checks the pings it sends, the replies it applies, the lines it prints and the
 * timer it leaves armed. Most tests start from world(), whose client has already sent its first
 * ping, and call settle() so that pending promise work finishes before they look or move time.
 * Tests that need another reply to the first ping, or no automatic ping, build the client by hand.
 * The last groups cover the random range and the single instance in the app wiring.
 */
import { settle } from '../lib/testing/settle';
import type { EventEndpointConfig } from '../config/appRecords';
import { FakeClock } from '../lib/testing/FakeClock';
import { FakeAdsSdk } from '../platform/ads/testing/FakeAdsSdk';
import { FakeAppLifecycle } from '../platform/lifecycle/testing/FakeAppLifecycle';
import { InterstitialManager } from './InterstitialManager';
import {
  initRemoteSettingsClient,
  randomIntInRange,
  RemoteSettingsClient,
  repingDelayMs,
  type RemoteSettingsPlatform,
} from './RemoteSettingsClient';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';
import { FakeMakerEndpoint, jsonReply } from './testing/FakeMakerEndpoint';

const endpoint: EventEndpointConfig = {
  baseUrl: 'https://maker.example.test:8791',
  appKey: '0c0ffee0-1234-4abc-8def-00000000beef',
  signingKey: '0badc0de',
  enabled: true,
};

/** These managers only take intervals: nothing asks them for the client. */
function notMadeYet(): never {
  throw new Error('The test made no app-wide remote-settings client');
}

/**
 * Builds a connected set of fakes, manager and client. Creating the client sends the first ping
 * immediately, so a reply set on http after this returns is meant for later pings.
 */
function world(random: () => number = Math.random) {
  const http = new FakeMakerEndpoint();
  // A fixed start time makes the _cb parameter of the first ping an exact, testable value.
  const clock = new FakeClock(1_767_000_000_123);
  const lifecycle = new FakeAppLifecycle();
  const lines: string[] = [];
  const platform: RemoteSettingsPlatform = {
    http,
    lifecycle,
    clock,
    timers: clock,
    printLine: (line) => lines.push(line),
    random,
  };
  let client: RemoteSettingsClient | null = null;
  const manager = new InterstitialManager({
    sdk: new FakeAdsSdk(),
    clock,
    // Manager and client need each other, so the manager gets a function that looks the client up
    // when called; the variable is filled a few lines later.
    remoteSettings: () => client ?? notMadeYet(),
  });
  // A known interval to start from, so a test can tell a replaced interval from an untouched one.
  manager.setInterstitialInterval(120000);
  client = initRemoteSettingsClient(manager, endpoint, platform);
  const pings = () => http.requestsTo('/v3/ping/');
  // One [l, f] pair for each ping, in the order they were sent.
  const flags = () => pings().map((url) => [url.searchParams.get('l'), url.searchParams.get('f')]);
  return { http, clock, lifecycle, lines, manager, client, pings, flags };
}

describe('ping', () => {
  it('pings once at creation with l=1, f=0, on the https host with its port, keys in order', async () => {
    const w = world();
    await settle();
    expect(w.pings()).toHaveLength(1);
    const [url] = w.pings();
    expect(url.origin).toBe('https://maker.example.test:8791');
    // The order needs its own check, as the object comparison below passes for keys in any order.
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: endpoint.appKey,
      l: '1',
      f: '0',
      _cb: '1767000000123',
    });
  });

  // Reading a flag also changes it: the launch flag is used up by the first ping, and the
  // background flag, set by 'paused', by the next ping after it. So the four pings here are
  // creation, a plain resume, the resume after the pause and one more resume.
  it('sends l=0 after the first ping and f=1 only on the first ping after a pause', async () => {
    const w = world();
    await settle();
    w.lifecycle.emit('resumed');
    await settle();
    w.lifecycle.emit('paused');
    w.lifecycle.emit('resumed');
    await settle();
    w.lifecycle.emit('resumed');
    await settle();
    expect(w.flags()).toEqual([
      ['1', '0'],
      ['0', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('re-pings 30 minutes after each ping, and not while paused', async () => {
    const w = world();
    // The re-ping timer is armed only when a ping has ended, so the first ping must finish before
    // the clock moves.
    await settle();
    // The delay by its value, not by the constant the client uses.
    w.clock.advance(30 * 60 * 1000 - 1);
    await settle();
    expect(w.pings()).toHaveLength(1);
    w.clock.advance(1);
    await settle();
    expect(w.pings()).toHaveLength(2);
    w.lifecycle.emit('paused');
    // Pausing cancels the waiting re-ping, so even three full delays later nothing is sent; only a
    // resume starts the cycle again.
    expect(w.clock.pendingTimers).toEqual([]);
    w.clock.advance(3 * repingDelayMs);
    await settle();
    expect(w.pings()).toHaveLength(2);
  });

  it('leaves one pending re-ping after several resumes whose pings overlap', async () => {
    const w = world();
    await settle();
    // Held answers keep every ping open, so the three resumes below overlap. 'inactive' has no
    // effect on the client.
    w.http.holding = true;
    w.lifecycle.emit('inactive');
    w.lifecycle.emit('resumed');
    w.lifecycle.emit('inactive');
    w.lifecycle.emit('resumed');
    w.lifecycle.emit('resumed');
    await settle();
    expect(w.http.heldCount).toBe(3);
    w.http.releaseHeld();
    await settle();
    // The three held pings plus the one sent at creation.
    expect(w.pings()).toHaveLength(4);
    // Each ping that ends arms a re-ping, but cancels the previous one first. Without that cancel,
    // three timers would remain here and the pings would multiply with every round. The list also
    // shows that the timeout timers of the answered pings are gone.
    expect(w.clock.pendingTimers).toEqual([{ id: expect.any(Number), dueInMs: repingDelayMs }]);
  });

  it('gives up on a ping with no answer after 30 s, prints it and arms the next one', async () => {
    const w = world();
    await settle();
    w.http.holding = true;
    // This reply would switch interstitials off, so enabled still being true at the end proves
    // that the late answer was not applied.
    w.http.reply = jsonReply('{"isEnabled": false}');
    w.clock.advance(repingDelayMs);
    await settle();
    expect(w.pings()).toHaveLength(2);
    // Lines before this count belong to the first ping and to the address of the second; only what
    // follows comes from the timeout.
    const printed = w.lines.length;

    // One millisecond short of the limit nothing may be printed yet; the next advance reaches
    // exactly 30,000 ms.
    w.clock.advance(29_999);
    await settle();
    expect(w.lines).toHaveLength(printed);
    w.clock.advance(1);
    await settle();
    expect(w.lines.slice(printed)).toEqual([
      expect.stringMatching(/^HttpRequestError: .*timed out/),
    ]);
    // The timeout error contains the full request address, so this also covers the masking of
    // error texts.
    expect(w.lines.join('\n')).not.toContain(endpoint.appKey);
    expect(w.clock.pendingTimers).toEqual([{ id: expect.any(Number), dueInMs: repingDelayMs }]);

    // The answer that comes late is dropped: nothing applied, no second timer.
    w.http.releaseHeld();
    await settle();
    expect(w.client.enabled).toBe(true);
    expect(w.clock.pendingTimers).toHaveLength(1);
    w.http.holding = false;
    // The timed-out ping must not end the cycle: the timer it armed sends the third ping.
    w.clock.advance(repingDelayMs);
    await settle();
    expect(w.pings()).toHaveLength(3);
  });

  it('prints the ping address with the app key masked', async () => {
    const w = world();
    await settle();
    const line = w.lines.find((each) => each.startsWith('Ping url -> '));
    // The pattern is anchored at both ends, so nothing may stand beside the masked address. Only
    // the printed form is masked; the first test shows that the request itself carries the real
    // key.
    expect(line).toMatch(
      /^Ping url -> https:\/\/maker\.example\.test:8791\/v3\/ping\/\?_v=3&a=\*\*\*&l=1&f=0&_cb=\d+$/,
    );
    expect(w.lines.join('\n')).not.toContain(endpoint.appKey);
  });

  it('prints a failed request without the app key and still arms the next ping', async () => {
    const http = new FakeMakerEndpoint();
    // The failure has to be set before the client is created, because creation sends the ping;
    // world() would be too late.
    http.reply = { kind: 'noConnection' };
    const clock = new FakeClock();
    const lines: string[] = [];
    const manager = new InterstitialManager({
      sdk: new FakeAdsSdk(),
      clock,
      remoteSettings: notMadeYet,
    });
    initRemoteSettingsClient(manager, endpoint, {
      http,
      lifecycle: new FakeAppLifecycle(),
      clock,
      timers: clock,
      printLine: (line) => lines.push(line),
      random: Math.random,
    });
    await settle();
    // The address is printed before the request goes out, then the error: two lines for one failed
    // ping.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain('connection refused');
    expect(lines.join('\n')).not.toContain(endpoint.appKey);
    expect(clock.pendingTimers).toHaveLength(1);
  });
});

// Each row is one reply and the state it must leave behind, starting from enabled true and an
// interval of 120000. A null error means that the reply itself is the last line printed.
describe('ping replies', () => {
  type Case = {
    name: string;
    body: string;
    status?: number;
    enabled: boolean;
    interval: number;
    splash: number[];
    error: RegExp | null;
  };
  // Keys are applied in a fixed order and an error stops at the bad one without undoing earlier
  // ones. So isEnabled "no" leaves the interval at 120000 although the reply holds 1000, while
  // 'max below min' still switches enabled to false.
  const cases: Case[] = [
    {
      name: 'isEnabled false',
      body: '{"isEnabled": false}',
      enabled: false,
      interval: 120000,
      splash: [],
      error: null,
    },
    {
      name: 'a new interval',
      body: '{"interstitialDelay": 30000}',
      enabled: true,
      interval: 30000,
      splash: [],
      error: null,
    },
    {
      name: 'isEnabled "no"',
      body: '{"isEnabled": "no", "interstitialDelay": 1000}',
      enabled: true,
      interval: 120000,
      splash: [],
      error: /isEnabled/,
    },
    {
      name: 'nulls',
      body: '{"isEnabled": null, "interstitialDelay": null}',
      enabled: true,
      interval: 120000,
      splash: [],
      error: null,
    },
    {
      name: 'equal splash delays',
      body: '{"splashDelayMin": 5, "splashDelayMax": 5}',
      enabled: true,
      interval: 120000,
      splash: [5],
      error: null,
    },
    {
      name: 'one splash delay',
      body: '{"splashDelayMin": 5}',
      enabled: true,
      interval: 120000,
      splash: [],
      error: null,
    },
    {
      name: 'max below min',
      body: '{"isEnabled": false, "splashDelayMin": 6, "splashDelayMax": 5}',
      enabled: false,
      interval: 120000,
      splash: [],
      error: /below min/,
    },
    {
      name: 'a fractional interval',
      body: '{"interstitialDelay": 1.5}',
      enabled: true,
      interval: 120000,
      splash: [],
      error: /whole number/,
    },
    {
      name: 'status 500 with an object',
      body: '{"isEnabled": false, "interstitialDelay": 1000}',
      status: 500,
      enabled: false,
      interval: 1000,
      splash: [],
      error: null,
    },
    {
      name: 'a body that is not JSON',
      body: '<html>busy</html>',
      enabled: true,
      interval: 120000,
      splash: [],
      error: /JSON/,
    },
    {
      name: 'a list',
      body: '[false]',
      enabled: true,
      interval: 120000,
      splash: [],
      error: /not a JSON object/,
    },
  ];

  it.each(cases)('$name', async ({ body, status, enabled, interval, splash, error }) => {
    const http = new FakeMakerEndpoint();
    http.reply = jsonReply(body, { status });
    const clock = new FakeClock();
    const lines: string[] = [];
    const manager = new InterstitialManager({
      sdk: new FakeAdsSdk(),
      clock,
      remoteSettings: notMadeYet,
    });
    manager.setInterstitialInterval(120000);
    // The constructor alone neither pings nor observes the lifecycle, so the ping awaited below is
    // the only one and takes this row's reply.
    const client = new RemoteSettingsClient(manager, endpoint, {
      http,
      lifecycle: new FakeAppLifecycle(),
      clock,
      timers: clock,
      printLine: (line) => lines.push(line),
      // With equal delays of 5 the draw gives 5 + floor(0.5 × 1) = 5, so the published value is
      // certain.
      random: () => 0.5,
    });
    const received: number[] = [];
    client.splashDelayStream.subscribe((value) => received.push(value));
    await client.pingRemoteSettings();
    expect(client.enabled).toBe(enabled);
    expect(manager.minimumIntervalMs).toBe(interval);
    expect(received).toEqual(splash);
    const last = lines[lines.length - 1];
    // The client prints the parsed reply written out again, so the expected text goes through the
    // same parse and stringify to drop differences in spacing.
    if (error === null) expect(last).toBe(JSON.stringify(JSON.parse(body)));
    else expect(last).toMatch(error);
    // The next ping is armed after bad replies as well as good ones.
    expect(clock.pendingTimers).toHaveLength(1);
  });

  it('reads a reply without a charset as Latin-1, so UTF-8 arrives as several characters', async () => {
    const w = world();
    await settle();
    // The two UTF-8 bytes of "é", C3 and A9, are read as the two Latin-1 characters "Ã" and "©".
    // Naming the charset in the second reply overrides that fallback.
    w.http.reply = jsonReply('{"note": "café"}', { contentType: 'application/json' });
    await w.client.pingRemoteSettings();
    expect(w.lines[w.lines.length - 1]).toBe('{"note":"cafÃ©"}');
    w.http.reply = jsonReply('{"note": "café"}', {
      contentType: 'application/json; charset=utf-8',
    });
    await w.client.pingRemoteSettings();
    expect(w.lines[w.lines.length - 1]).toBe('{"note":"café"}');
  });

  it('after the stream is closed fails at the splash delay, keeping what came before it', async () => {
    const w = world();
    await settle();
    // Publishing to a closed stream fails, and the splash delay is the last thing applied, so
    // enabled and the interval have already changed by then.
    w.client.closeSplashDelayStream();
    w.http.reply = jsonReply(
      '{"isEnabled": false, "interstitialDelay": 500, "splashDelayMin": 1, "splashDelayMax": 2}',
    );
    await w.client.pingRemoteSettings();
    expect(w.client.enabled).toBe(false);
    expect(w.manager.minimumIntervalMs).toBe(500);
    expect(w.lines[w.lines.length - 1]).toMatch(/closed/);
  });

  it('keeps splash delays for the one subscriber that comes later, and refuses a second', async () => {
    // A draw close to 1 picks the upper end: 2 + floor(0.999 × 3) = 4.
    const w = world(() => 0.999);
    await settle();
    w.http.reply = jsonReply('{"splashDelayMin": 2, "splashDelayMax": 4}');
    await w.client.pingRemoteSettings();
    const received: number[] = [];
    w.client.splashDelayStream.subscribe((value) => received.push(value));
    // The value was published before anyone subscribed and is delivered during the subscribe call
    // itself, so no settle is needed.
    expect(received).toEqual([4]);
    const second = jest.fn();
    // The refusal arrives through the error callback rather than as an exception from subscribe.
    w.client.splashDelayStream.subscribe({ error: second });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('randomIntInRange', () => {
  // The draws give 3, 7 and 0: for the second, 3 + floor(0.999999 × 5) = 7, and for the third, -2
  // + floor(0.5 × 5) = 0.
  it.each([
    [0, 3, 7],
    [0.999999, 3, 7],
    [0.5, -2, 2],
  ])('draw %p in %p..%p stays inside the range', (draw, min, max) => {
    const value = randomIntInRange(min, max, () => draw);
    expect(Number.isInteger(value)).toBe(true);
    expect(value).toBeGreaterThanOrEqual(min);
    expect(value).toBeLessThanOrEqual(max);
  });

  it('reaches both ends and fails when max is below min', () => {
    expect(randomIntInRange(3, 7, () => 0)).toBe(3);
    expect(randomIntInRange(3, 7, () => 0.999999)).toBe(7);
    // The range is checked before anything is drawn, so the default random source does not matter
    // here.
    expect(() => randomIntInRange(6, 5)).toThrow(RangeError);
  });
});

describe('the app-wide instance', () => {
  it('is not made before the ad start-up reads it, then is the one made, over the manager', () => {
    const clock = new FakeClock();
    const wiring = fakeAppWiring({ http: new FakeMakerEndpoint(), clock, timers: clock });
    // Asking isBuilt does not build the client, so the check leaves the first real read to the
    // next line.
    expect(wiring.remoteSettingsClient.isBuilt()).toBe(false);
    const client = wiring.remoteSettingsClient();
    expect(wiring.remoteSettingsClient()).toBe(client);
    // Both must be the same manager, or an interval from a reply would go to an object the app
    // does not use.
    expect(client.interstitialManager).toBe(wiring.interstitialManager());
  });

  it('follows the app lifecycle from its creation', async () => {
    const w = world();
    // The observer is added during creation, before the first ping is answered, so a pause in that
    // time is not missed.
    expect(w.lifecycle.observerCount).toBe(1);
    await settle();
    // Only 'paused' and 'resumed' matter to the client; these two states send nothing, and the
    // count stays at the creation ping.
    w.lifecycle.emit('detached');
    w.lifecycle.emit('hidden');
    await settle();
    expect(w.pings()).toHaveLength(1);
  });
});
