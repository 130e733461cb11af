// The ports the app runs on, as one aggregate, and the app-wide object that carries them with
// the app's long-lived objects. The start-up's composition root fills both with the real
// adapters, tests with fakes. Each feature adds the members it owns to `AppWiring` by
// declaration merging (as React Navigation's param lists do), so this module, and every view
// that reads the object, imports nothing from the layers above it.
import type { WallClock, Timers } from '../../lib/clock';
import type { AdsPlatform } from '../ads/types';
import type { AnalyticsSdk } from '../analytics/types';
import type { BackgroundAudioService, CreateAudioEngine } from '../audio/types';
import type { ErrorReportingClient } from '../errorReporting/types';
import type { FilesPort } from '../files/types';
import type { HtmlRenderer } from '../html/types';
import type { HttpClient } from '../http/types';
import type { AppLifecycle } from '../lifecycle/types';
import type { OrientationControl } from '../orientation/types';
import type { PreferencesStore } from '../preferences/types';
import type { StoreReviewPort } from '../rating/types';
import type { ScreenFrame } from '../screenFrame/types';
import type { UrlLauncher } from '../urlLauncher/types';

export type AudioPorts = {
  readonly service: BackgroundAudioService;
  readonly createEngine: CreateAudioEngine;
  /** Readies the engine once, before a page first plays; a failure is the caller's to report. */
  readonly prepareEngine: () => Promise<void>;
};

export type AppPorts = {
  readonly audio: AudioPorts;
  readonly ads: AdsPlatform;
  readonly http: HttpClient;
  readonly files: FilesPort;
  /** Fetched on demand on the web; in the bundle on the phones. */
  readonly html: HtmlRenderer;
  /** The one preferences store, loaded on the first call. */
  readonly preferences: () => Promise<PreferencesStore>;
  readonly lifecycle: AppLifecycle;
  readonly analytics: AnalyticsSdk;
  readonly errorReporting: ErrorReportingClient;
  readonly urlLauncher: UrlLauncher;
  readonly rating: StoreReviewPort;
  readonly orientation: OrientationControl;
  readonly screenFrame: ScreenFrame;
  readonly clock: WallClock;
  readonly timers: Timers;
};

/**
 * The ports and the app-wide objects, each built on its first read. Features declare their
 * members in their own folder:
 *   declare module '../platform/wiring/types' { interface AppWiring { ... } }
 */
export interface AppWiring {
  readonly ports: AppPorts;
}
