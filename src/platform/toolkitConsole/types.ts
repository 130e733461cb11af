/** Where the toolkit's own console reports go instead of the console. */
export type DiagnosticsSink = (message: string) => void;

/** The two console calls through which React and React Native report their diagnostics. */
export type ReportingConsole = {
  error: (...args: unknown[]) => void;
  warn: (...args: unknown[]) => void;
};

export type RouteOptions = {
  /** Development builds keep the console for the developer tools (LogBox, the browser's). */
  readonly development?: boolean;
  readonly target?: ReportingConsole;
};

/** Takes over the console's error and warn calls in release builds; answers the undo. */
export type ToolkitDiagnosticsRoute = (sink: DiagnosticsSink, options?: RouteOptions) => () => void;
