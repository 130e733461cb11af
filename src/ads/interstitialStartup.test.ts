/*
 * Runs the real ad start-up over fake ports to pin how the settings ping and the hand-over of the
 * units interleave. The manager and the client come from one wiring, so the ping reply and the
 * start-up write the same interval, and the later write wins. The tests steer that order with two
 * gates: whether the endpoint holds its reply, and when the ads SDK start is resolved.
 */
import { settle } from '../lib/testing/settle';
import { buildAppConfig, type AppConfig } from '../config/AppConfig';
import type { PageConfig } from '../config/pageRecords';
import { FakeClock } from '../lib/testing/FakeClock';
import { fakeAdsPlatform } from '../platform/ads/testing/FakeAdsSdk';
import { FakeAppLifecycle } from '../platform/lifecycle/testing/FakeAppLifecycle';
import { NavigationHub } from '../navigation/NavigationHub';
import { runAdStartupWith, type AdStartupDeps } from './adStartup';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager } from './ConsentManager';
import type { InterstitialManager } from './InterstitialManager';
import { createInterstitialManagerAndClient } from './interstitialStartup';
import { NativeAdManager } from './NativeAdManager';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';
import { FakeMakerEndpoint, jsonReply } from './testing/FakeMakerEndpoint';

function world() {
  const config: AppConfig = buildAppConfig();
  const platform = fakeAdsPlatform('android');
  const http = new FakeMakerEndpoint();
  // Differs from the configured 120000, so the interval read back tells which of the two writes
  // came last.
  http.reply = jsonReply('{"interstitialDelay": 30000}');
  const clock = new FakeClock();
  const lifecycle = new FakeAppLifecycle();
  let manager: InterstitialManager | null = null;
  const hub = new NavigationHub<PageConfig>(() => undefined);
  const wiring = fakeAppWiring(
    { ads: platform, http, lifecycle, clock, timers: clock },
    () => config,
  );
  const deps: AdStartupDeps = {
    platform,
    lifecycle,
    createInterstitialManagerAndClient: () => {
      manager = createInterstitialManagerAndClient(wiring);
      return manager;
    },
    // The start-up asks for each of these three at most once, so a new instance per call will do.
    // The hub is asked for by interstitials and banners alike and must stay one object.
    consentManager: () => new ConsentManager('android', platform.consent, () => undefined),
    nativeAdManager: () => new NativeAdManager(platform.sdk),
    bannerAdManager: () => new BannerAdManager(platform.sdk),
    navigationHub: () => hub,
    print: () => undefined,
  };
  // A function, because the manager is still null when world() returns and is assigned only once
  // the start-up runs.
  const interstitials = (): InterstitialManager => {
    if (manager === null) throw new Error('the start-up has not created the manager');
    return manager;
  };
  return { config, platform, http, lifecycle, hub, deps, interstitials, wiring };
}

describe('the first step of the ad start-up', () => {
  it('creates the manager and the app-wide client, which pings before the start-up ends', async () => {
    const w = world();
    w.http.holding = true;
    const run = runAdStartupWith(w.config, w.deps);
    await settle();
    expect(w.http.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(w.wiring.remoteSettingsClient().interstitialManager).toBe(w.interstitials());
    // On Android the start-up does not wait for the foreground, so this observer is not the one
    // whenAppActive adds.
    expect(w.lifecycle.observerCount).toBe(1);
    // An empty map is not null, so the start counts as answered, with no adapter to print.
    w.platform.sdk.start.resolve(new Map());
    await run;
    expect(w.hub.handlers[0]).toBe(w.interstitials());
    expect(w.interstitials().units).toEqual([...w.config.interstitialUnits]);
    expect(w.platform.sdk.interstitialRequests.map((r) => r.unitId)).toEqual(
      w.config.interstitialUnits.map((unit) => unit.unitId),
    );
    w.http.releaseHeld();
  });

  it('a ping reply that arrives before the units are handed over is overwritten by 120000', async () => {
    const w = world();
    const run = runAdStartupWith(w.config, w.deps);
    await settle();
    // The ads SDK start is still pending: the reply has already been applied.
    expect(w.interstitials().minimumIntervalMs).toBe(30000);
    w.platform.sdk.start.resolve(new Map());
    await run;
    expect(w.interstitials().minimumIntervalMs).toBe(120000);
  });

  it('a ping reply that arrives after the hand-over sets the interval', async () => {
    const w = world();
    w.http.holding = true;
    const run = runAdStartupWith(w.config, w.deps);
    await settle();
    w.platform.sdk.start.resolve(new Map());
    // The run ends while the ping is still held, which shows that the start-up does not await it.
    await run;
    expect(w.interstitials().minimumIntervalMs).toBe(120000);
    w.http.releaseHeld();
    await settle();
    expect(w.interstitials().minimumIntervalMs).toBe(30000);
  });

  it('runs on an Android device below level 20 too, which otherwise gets no ads', async () => {
    const w = world();
    w.platform.device.sdkLevel = 19;
    // Level 19 returns before the consent flow and the SDK start, so no gate has to be opened, and
    // the 120000 of the hand-over never replaces the 30000 of the reply.
    await runAdStartupWith(w.config, w.deps);
    await settle();
    expect(w.http.requestsTo('/v3/ping/')).toHaveLength(1);
    expect(w.hub.handlers).toEqual([]);
    expect(w.interstitials().minimumIntervalMs).toBe(30000);
  });
});
