// The guarded context's handler, reachable from code that ends a promise chain nobody
// awaits: such failures go to error reporting explicitly instead of as unhandled rejections.

/** `componentStack` is the view path of an error thrown while a view rendered. */
export type UncaughtErrorSink = (
  error: unknown,
  stackTrace: string | undefined,
  componentStack?: string,
) => void;

let sink: UncaughtErrorSink | null = null;

export function setUncaughtErrorSink(next: UncaughtErrorSink | null): void {
  sink = next;
}

export function reportUncaughtError(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (sink === null) {
    console.error(error);
    return;
  }
  sink(error, stack);
}

/** An error that an error boundary caught while its views rendered or ran their effects. */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  const stack = error instanceof Error ? error.stack : undefined;
  if (sink === null) {
    console.error(error);
    return;
  }
  sink(error, stack, componentStack);
}
