/** What the app decides about the Sentry-protocol client; the SDK's own types stay in the adapter. */

/** A breadcrumb as the client records it (a request's address is in `data.url`). */
export type ReportBreadcrumb = {
  message?: string;
  data?: { [key: string]: unknown };
};

export type ReportEvent = {
  tags?: { [key: string]: unknown };
  request?: { url?: string };
  breadcrumbs?: ReportBreadcrumb[];
};

export type ErrorReportOptions = {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  /** `hint` is the capture's text hint, when it carried one. */
  beforeSend?: <E extends ReportEvent>(event: E, hint: unknown) => E | null;
  /** Applied to every breadcrumb as it is recorded, the client's own ones included. */
  beforeBreadcrumb?: <B extends ReportBreadcrumb>(breadcrumb: B) => B | null;
};

export type ErrorReportScope = {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: string): void;
};

export type Breadcrumb = { message: string; category: string };

export interface ErrorReportingClient {
  /** Starts the SDK with the options; an SDK failure rejects. */
  start(options: ErrorReportOptions): Promise<void>;
  scope(): ErrorReportScope;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Follows the app's navigator, so reports name the screen they came from. */
  registerNavigationContainer(container: unknown): void;
  /** `componentStack`, for an error thrown while a view rendered, travels with the event. */
  captureException(
    error: unknown,
    stackTrace: string | undefined,
    componentStack?: string,
  ): Promise<string | undefined>;
}
