/*
 * Stands in for the reporting client by keeping the arguments of its calls in memory. Starting,
 * setting the user and capturing also add a name to the `order` log, while breadcrumbs, extras and
 * navigation containers stay out of it. A test passes the same array to several fakes to compare
 * their sequence.
 */
import type {
  Breadcrumb,
  ErrorReportingClient,
  ErrorReportOptions,
  ErrorReportScope,
} from '../types';

/** Records what the app hands the client; `order` is shared with other fakes to check sequence. */
export class FakeErrorReportingClient implements ErrorReportingClient {
  startedWith: ErrorReportOptions | null = null;
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly captures: {
    error: unknown;
    stackTrace: string | undefined;
    componentStack?: string;
  }[] = [];
  readonly scopeCalls: [string, ...unknown[]][] = [];
  readonly navigationContainers: unknown[] = [];
  /**
   * Stays set after a failure, so every start rejects until the test clears it.
   */
  failStart: Error | null = null;

  constructor(private readonly order: string[] = []) {}

  async start(options: ErrorReportOptions): Promise<void> {
    // Logged before the failure check, so a rejected start still shows in the order, while
    // `startedWith` keeps its earlier value.
    this.order.push('errorReporting.start');
    if (this.failStart !== null) throw this.failStart;
    this.startedWith = { ...options };
  }

  scope(): ErrorReportScope {
    return {
      setUser: (user) => {
        this.order.push('scope.setUser');
        this.scopeCalls.push(['setUser', user]);
      },
      setExtra: (key, value) => {
        this.scopeCalls.push(['setExtra', key, value]);
      },
    };
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  registerNavigationContainer(container: unknown): void {
    this.navigationContainers.push(container);
  }

  async captureException(
    error: unknown,
    stackTrace: string | undefined,
    componentStack?: string,
  ): Promise<string> {
    this.order.push('captureException');
    this.captures.push(
      componentStack === undefined ? { error, stackTrace } : { error, stackTrace, componentStack },
    );
    // Counted after the push, so the first capture answers `event-1`.
    return `event-${this.captures.length}`;
  }
}
