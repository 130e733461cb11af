/*
 * Checks the state a new ad unit starts in, and that its manager can be read only after it has
 * been set.
 */
import { BannerAdUnit, InterstitialAdUnit } from './adUnits';

describe('InterstitialAdUnit', () => {
  it('starts idle, without an ad and without a failed load to wait for', () => {
    const unit = new InterstitialAdUnit('ca-app-pub-1/2');
    expect(unit).toMatchObject({
      unitId: 'ca-app-pub-1/2',
      loaded: false,
      loading: false,
      loadedAd: null,
      lastFailureTime: 0,
      hasManager: false,
    });
  });
});

// Factories rather than units, so that no test sees a manager set by another.
describe.each([
  ['InterstitialAdUnit', () => new InterstitialAdUnit('ca-app-pub-1/2')],
  ['BannerAdUnit', () => new BannerAdUnit('ca-app-pub-1/3')],
])('%s manager', (_kind, makeUnit) => {
  it('cannot be read before the ad start-up sets it', () => {
    expect(() => makeUnit().manager).toThrow('has no manager yet');
  });

  it('answers the manager once set', () => {
    const unit = makeUnit();
    // One stub fits both kinds: banner units accept any object, interstitial units need
    // runPendingContinuation.
    const manager = { runPendingContinuation: jest.fn() };
    unit.manager = manager;
    expect(unit.manager).toBe(manager);
    expect(unit.hasManager).toBe(true);
  });
});
