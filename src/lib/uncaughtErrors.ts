// The guarded context's handler, reachable from code that ends a promise chain nobody
// awaits: such failures go to error reporting explicitly instead of as unhandled rejections.

export type UncaughtErrorSink = (error: unknown, stackTrace: string | undefined) => void;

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
