/*
 * Stands in for the analytics SDK in tests: calls go through `record` into one shared list, which
 * tests read directly or through `events`.
 */
import type { AnalyticsEventStatus } from '../../../lib/analyticsEvents';
import type { AnalyticsSdk } from '../types';

export type AnalyticsCall = {
  readonly call: keyof AnalyticsSdk;
  readonly args: readonly unknown[];
};

/** Records every SDK call in order; `failNextEvent` makes the next event call reject. */
export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];
  /**
   * Applies to a single event: `logEvent` sets it back to null as it uses it.
   */
  failNextEvent: Error | null = null;

  private record(call: keyof AnalyticsSdk, ...args: unknown[]): void {
    // Arguments are kept by reference, so an object changed after the call shows its new content
    // here.
    this.calls.push({ call, args });
  }

  start(androidKey: string, iosKey: string): void {
    this.record('start', androidKey, iosKey);
  }
  disableLocation(): void {
    this.record('disableLocation');
  }
  setBackgroundCounting(counted: boolean): void {
    this.record('setBackgroundCounting', counted);
  }
  optOutOfDataSale(optedOut: boolean): void {
    this.record('optOutOfDataSale', optedOut);
  }
  assignUser(userId: string): void {
    this.record('assignUser', userId);
  }
  setAppVersion(versionName: string): void {
    this.record('setAppVersion', versionName);
  }
  async logEvent(
    name: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<AnalyticsEventStatus> {
    // Recorded before the failure is thrown, so a rejected event still appears in `calls` and
    // `events()`.
    this.record('logEvent', name, parameters);
    const failure = this.failNextEvent;
    // Cleared before the throw; otherwise later events would reject as well.
    this.failNextEvent = null;
    if (failure !== null) throw failure;
    return 'recorded';
  }

  events(): { name: unknown; parameters: unknown }[] {
    return this.calls
      .filter((entry) => entry.call === 'logEvent')
      .map((entry) => ({ name: entry.args[0], parameters: entry.args[1] }));
  }
}
