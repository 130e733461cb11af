/** A thrown non-Error value becomes an Error carrying the stack trace the guard saw. */
export function withStack(error: unknown, stackTrace: string | undefined): unknown {
  if (error instanceof Error || stackTrace === undefined) return error;
  const wrapped = new Error(String(error));
  wrapped.stack = stackTrace;
  return wrapped;
}
