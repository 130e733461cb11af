// The app's one analytics event call, reachable from any layer. Start-up installs the sink
// that hands events to the analytics SDK, so the shell and the ad code need not reach up
// into start-up to log one.
import { reportUncaughtError } from './uncaughtErrors';

/** What the analytics SDK answers for an event: recorded, failed, or its own status code. */
export type AnalyticsEventStatus = 'recorded' | 'failed' | number;

export type AnalyticsEventSink = (
  name: string,
  parameters: Readonly<Record<string, string>>,
) => Promise<AnalyticsEventStatus>;

let sink: AnalyticsEventSink | null = null;

export function setAnalyticsEventSink(next: AnalyticsEventSink | null): void {
  sink = next;
}

/**
 * Nobody awaits this, so a failure goes to the uncaught-error report and the answer becomes
 * "failed". Before start-up installs its sink there is no session to record into: the event is
 * dropped and the answer is "failed" too.
 */
export function logAnalyticsEvent(
  name: string,
  parameters: Readonly<Record<string, string>>,
): Promise<AnalyticsEventStatus> {
  if (sink === null) return Promise.resolve('failed');
  let status: Promise<AnalyticsEventStatus>;
  try {
    status = sink(name, parameters);
  } catch (error) {
    status = Promise.reject(error);
  }
  return status.catch((error: unknown) => {
    reportUncaughtError(error);
    return 'failed' as const;
  });
}
