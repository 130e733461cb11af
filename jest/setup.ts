// Native modules have no implementation under Jest: each SDK is replaced here, once, by a
// small stand-in. App logic is never mocked here; tests hand it fakes of our own ports.
import { NativeModules } from 'react-native';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The library's mock module has a default export only; the app imports its named exports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      name: 'Lumora Radio Stations',
      extra: { settings: require('../settings/development.json') },
    },
  },
}));

// Sentry's real import starts an interval that keeps Jest alive.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(() => 'event-id'),
  addBreadcrumb: jest.fn(),
  setUser: jest.fn(),
  setExtra: jest.fn(),
  withScope: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({ registerNavigationContainer: jest.fn() })),
  wrap: (component: unknown) => component,
}));

jest.mock('react-native-flurry-sdk', () => {
  const builder = {
    withCrashReporting: jest.fn().mockReturnThis(),
    withLogEnabled: jest.fn().mockReturnThis(),
    build: jest.fn(),
  };
  return {
    __esModule: true,
    default: {
      Builder: jest.fn(() => builder),
      setReportLocation: jest.fn(),
      setIncludeBackgroundSessionsInMetrics: jest.fn(),
      setDataSaleOptOut: jest.fn(),
      setUserId: jest.fn(),
      setVersionName: jest.fn(),
      logEvent: jest.fn(() => Promise.resolve(0)),
    },
  };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  default: { app: jest.fn(() => ({ name: '[DEFAULT]' })) },
}));

// The ads SDK's modules are TurboModules; tests drive the app's ad code through the fakes of
// src/platform/ads, so this stand-in only has to import cleanly.
jest.mock('react-native-google-mobile-ads', () => {
  const inert = () => null;
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn(() => new Promise(() => {})) }),
    AdEventType: {
      LOADED: 'loaded',
      ERROR: 'error',
      OPENED: 'opened',
      CLICKED: 'clicked',
      CLOSED: 'closed',
      IMPRESSION: 'impression',
    },
    AdsConsent: {
      requestInfoUpdate: jest.fn(),
      loadAndShowConsentFormIfRequired: jest.fn(),
      getConsentInfo: jest.fn(),
    },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
    BannerAd: inert,
    BannerAdSize: { BANNER: 'BANNER' },
    InterstitialAd: { createForAdRequest: jest.fn() },
    NativeAd: { createForAdRequest: jest.fn(() => new Promise(() => {})) },
    NativeAdView: inert,
    NativeAsset: inert,
    NativeAssetType: {},
    TestIds: { BANNER: 'test-banner', INTERSTITIAL: 'test-interstitial', NATIVE: 'test-native' },
  };
});

jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
}));

// react-native-track-player's JavaScript layer runs under Jest over this stand-in for its
// native module: the constants its enums read at import, the event-emitter methods, and a
// resolved promise for every request. Tests read the calls from the jest.fn()s.
const constants = {
  CAPABILITY_PLAY: 0,
  CAPABILITY_PLAY_FROM_ID: 1,
  CAPABILITY_PLAY_FROM_SEARCH: 2,
  CAPABILITY_PAUSE: 3,
  CAPABILITY_STOP: 4,
  CAPABILITY_SEEK_TO: 5,
  CAPABILITY_SKIP: 6,
  CAPABILITY_SKIP_TO_NEXT: 7,
  CAPABILITY_SKIP_TO_PREVIOUS: 8,
  CAPABILITY_JUMP_FORWARD: 9,
  CAPABILITY_JUMP_BACKWARD: 10,
  CAPABILITY_SET_RATING: 11,
  CAPABILITY_LIKE: 12,
  CAPABILITY_DISLIKE: 13,
  CAPABILITY_BOOKMARK: 14,
  REPEAT_OFF: 0,
  REPEAT_TRACK: 1,
  REPEAT_QUEUE: 2,
  RATING_HEART: 1,
  RATING_THUMBS_UP_DOWN: 2,
  RATING_3_STARS: 3,
  RATING_4_STARS: 4,
  RATING_5_STARS: 5,
  RATING_PERCENTAGE: 6,
  PITCH_ALGORITHM_LINEAR: 0,
  PITCH_ALGORITHM_MUSIC: 1,
  PITCH_ALGORITHM_VOICE: 2,
};

const requests = [
  'setupPlayer',
  'updateOptions',
  'add',
  'load',
  'move',
  'remove',
  'removeUpcomingTracks',
  'skip',
  'skipToNext',
  'skipToPrevious',
  'reset',
  'play',
  'pause',
  'stop',
  'retry',
  'seekTo',
  'seekBy',
  'setVolume',
  'setRate',
  'setQueue',
  'setRepeatMode',
  'setPlayWhenReady',
  'updateMetadataForTrack',
  'updateNowPlayingMetadata',
  'clearNowPlayingMetadata',
  'getVolume',
  'getRate',
  'getTrack',
  'getQueue',
  'getActiveTrackIndex',
  'getActiveTrack',
  'getDuration',
  'getBufferedPosition',
  'getPosition',
  'getProgress',
  'getPlaybackState',
  'getRepeatMode',
  'getPlayWhenReady',
  'isServiceRunning',
];

NativeModules.TrackPlayerModule = {
  ...constants,
  ...Object.fromEntries(requests.map((name) => [name, jest.fn(() => Promise.resolve(null))])),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
