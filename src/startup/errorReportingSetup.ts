import type { AppConfig } from '../config/AppConfig';
import { type DebugPrintHook, getDebugPrintHook, setDebugPrintHook } from '../lib/debugPrint';
import type {
  ErrorReportingClient,
  ErrorReportOptions,
  ErrorReportScope,
  ReportEvent,
} from '../platform/errorReporting/types';
import { makerHostOf, maskBreadcrumb, maskEventUrls } from './makerUrlMask';

type ReleaseFields = Pick<
  AppConfig,
  'applicationId' | 'version' | 'versionCode' | 'builderVersion'
>;

export function releaseText(config: ReleaseFields): string {
  return `${config.applicationId}+${config.version}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/** Adds the capture's text hint as the "activity" tag; never drops an event. */
export function tagEventWithActivity<E extends ReportEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (event.tags !== undefined && event.tags !== null) {
    event.tags.activity = hint;
    return event;
  }
  return { ...event, tags: { activity: hint } };
}

/**
 * The before-send rule: the "activity" tag, then the maker endpoint's app key and report
 * signature masked in the event's request data and breadcrumbs.
 */
export function beforeSendRule(makerHost: string): NonNullable<ErrorReportOptions['beforeSend']> {
  return (event, hint) => maskEventUrls(tagEventWithActivity(event, hint), makerHost);
}

export function configureErrorReportOptions(options: ErrorReportOptions, config: AppConfig): void {
  const makerHost = makerHostOf(config.eventEndpoint.baseUrl);
  options.dsn = config.errorReport.dsn;
  options.release = releaseText(config);
  options.beforeSend = beforeSendRule(makerHost);
  options.sampleRate = 0.1;
  options.beforeBreadcrumb = (breadcrumb) => maskBreadcrumb(breadcrumb, makerHost);
}

export function configureErrorReportScope(scope: ErrorReportScope, config: AppConfig): void {
  scope.setUser({ id: config.errorReport.userId });
  scope.setExtra('builderVersion', config.builderVersion);
  scope.setExtra('appId', config.applicationId);
  scope.setExtra('appVersion', config.version);
  scope.setExtra('versionCode', config.versionCode.toFixed(0));
}

export type ErrorReportingStartLog = (message: string) => void;

/**
 * The client's start as the app relies on it: options from the callback (a throwing callback
 * is logged and the start goes on), no start without a DSN, the debug-print hook wrapped so
 * its messages become breadcrumbs, then the app runner, awaited. A client that cannot start
 * (no DSN, or the SDK fails) still runs the app.
 */
export async function startErrorReporting(
  client: ErrorReportingClient,
  configureOptions: (options: ErrorReportOptions) => void,
  appRunner: () => unknown,
  log: ErrorReportingStartLog = (message) => console.warn(message),
): Promise<void> {
  const options: ErrorReportOptions = {};
  try {
    configureOptions(options);
  } catch (error) {
    log('Error in options configuration.');
    log(String(error));
  }
  // The client refuses to start without a DSN; the build refuses an empty one, and a run
  // that gets here all the same still brings the app up, unreported.
  if (options.dsn === undefined || options.dsn.trim() === '') {
    log('DSN is required.');
    await appRunner();
    return;
  }
  try {
    await client.start(options);
  } catch (error) {
    // Without error reporting the app must still come up.
    log(`Error reporting did not start: ${String(error)}`);
    await appRunner();
    return;
  }
  const wrapped: DebugPrintHook = getDebugPrintHook();
  setDebugPrintHook((message, wrapWidth) => {
    if (message !== null && message !== undefined) {
      client.addBreadcrumb({ message, category: 'debugPrint' });
    }
    wrapped(message, wrapWidth);
  });
  await appRunner();
}
