// The app-wide object over fakes, built by the app's own builder, so a test gets
// the same lazy members the app does. A test hands in the fakes it inspects; every other port
// is a fresh fake that answers like its adapter (HTTP answers "{}" a few turns later).
import { type ReactNode, useState } from 'react';

import { FakeMakerEndpoint } from '../../ads/testing/FakeMakerEndpoint';
import { buildAppConfig, type AppConfig } from '../../config/AppConfig';
import { FakeClock } from '../../lib/testing/FakeClock';
import { fakeAdsPlatform } from '../../platform/ads/testing/FakeAdsSdk';
import { FakeAnalyticsSdk } from '../../platform/analytics/testing/FakeAnalyticsSdk';
import { FakeAudioEngine } from '../../platform/audio/testing/FakeAudioEngine';
import { FakeAudioService } from '../../platform/audio/testing/FakeAudioService';
import { FakeErrorReportingClient } from '../../platform/errorReporting/testing/FakeErrorReportingClient';
import { FakeFiles } from '../../platform/files/testing/FakeFiles';
// The phones' renderer, in the bundle: the views draw real HTML under test.
import { htmlRenderer } from '../../platform/html';
import { FakeAppLifecycle } from '../../platform/lifecycle/testing/FakeAppLifecycle';
import { FakeOrientationControl } from '../../platform/orientation/testing/FakeOrientationControl';
import { fakePreferencesStore } from '../../platform/preferences/testing/fakePreferencesStore';
import { FakeStoreReview } from '../../platform/rating/testing/FakeStoreReview';
import { FakeUrlLauncher } from '../../platform/urlLauncher/testing/FakeUrlLauncher';
import { AppWiringContext } from '../../platform/wiring/AppWiringContext';
import type { AppPorts, AppWiring } from '../../platform/wiring/types';
import { createAppWiring } from '../appWiring';

export function fakeAppPorts(overrides: Partial<AppPorts> = {}): AppPorts {
  const clock = new FakeClock();
  return {
    audio: {
      service: new FakeAudioService(),
      createEngine: () => new FakeAudioEngine(),
      prepareEngine: async () => undefined,
    },
    ads: fakeAdsPlatform('android'),
    http: new FakeMakerEndpoint(),
    files: new FakeFiles(),
    html: htmlRenderer,
    preferences: fakePreferencesStore(),
    lifecycle: new FakeAppLifecycle(),
    analytics: new FakeAnalyticsSdk(),
    errorReporting: new FakeErrorReportingClient(),
    urlLauncher: new FakeUrlLauncher(),
    rating: new FakeStoreReview(),
    orientation: new FakeOrientationControl(),
    screenFrame: { present: () => () => undefined },
    clock,
    timers: clock,
    ...overrides,
  };
}

export function fakeAppWiring(
  overrides: Partial<AppPorts> = {},
  config: () => AppConfig = buildAppConfig,
): AppWiring {
  return createAppWiring(fakeAppPorts(overrides), config);
}

/** Provides `wiring` (a fresh fake one unless given) to the views under it. */
export function WithAppWiring({
  wiring,
  children,
}: {
  readonly wiring?: AppWiring;
  readonly children: ReactNode;
}) {
  const [held] = useState(() => wiring ?? fakeAppWiring());
  return <AppWiringContext.Provider value={held}>{children}</AppWiringContext.Provider>;
}
