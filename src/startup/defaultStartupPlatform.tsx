/*
 * Assembles the real adapters into the one object the start-up drives. Most members are handed
 * over as they are; only registering the root component and building the root view have code here.
 */
import { registerRootComponent } from 'expo';

import { runAdStartup } from '../ads/adStartup';
import { buildAppConfig } from '../config/AppConfig';
import { errorReportingClient } from '../platform/errorReporting';
import { cloudServicesCore } from '../platform/firebase';
import { installUncaughtErrorHandler } from '../platform/guard';
import { getPreferencesStore } from '../platform/preferences';
import { attachRootView } from '../platform/rootView/attachRootView';
import { RootHost } from '../platform/rootView/RootHost';
import { AppRoot } from '../shell/AppRoot';
import { RootErrorBoundary } from '../shell/RenderErrorBoundary';
import type { StartupPlatform } from './main';

/**
 * Kept at module level, so the root component is registered once even if several platform objects
 * are made.
 */
let uiBound = false;

export function defaultStartupPlatform(): StartupPlatform {
  return {
    ensureUiBinding() {
      if (uiBound) return;
      uiBound = true;
      registerRootComponent(RootHost);
    },
    getPreferencesStore,
    buildAppConfig,
    installUncaughtErrorHandler,
    errorReporting: errorReportingClient,
    runAdStartup,
    cloudServicesCore,
    // The boundary is the outer element, so it also covers errors thrown while `AppRoot` itself
    // renders.
    makeRootView: (config, services) => (
      <RootErrorBoundary>
        <AppRoot config={config} services={services} />
      </RootErrorBoundary>
    ),
    attachRootView,
  };
}
