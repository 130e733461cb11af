// React and React Native report their diagnostics on the console (warnings, and the errors
// React caught inside the framework, error boundaries included), not through the app's
// debug-print hook. In release builds those two console calls are taken over and sent to
// the hook, so none is printed and, once error reporting runs, each becomes a breadcrumb.
// Plain console lines and the developer log use `console.log` and `console.info`, which
// stay as they are.
import type { DiagnosticsSink, ReportingConsole, RouteOptions } from './types';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** One line from console arguments, with the printf-style substitutions the toolkit uses. */
export function formatConsoleArguments(args: readonly unknown[]): string {
  if (args.length === 0) return '';
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(textOf).join(' ');
  let next = 0;
  const head = first.replace(/%([sdifoOc%])/g, (whole, kind: string) => {
    if (kind === '%') return '%';
    if (next >= rest.length) return whole;
    const value = rest[next++];
    switch (kind) {
      case 'c':
        return '';
      case 'd':
      case 'i':
        return String(Math.trunc(Number(value)));
      case 'f':
        return String(Number(value));
      default:
        return textOf(value);
    }
  });
  return [head, ...rest.slice(next).map(textOf)].join(' ');
}

/** Takes over the console's error and warn calls in release builds; answers the undo. */
export function routeToolkitDiagnostics(
  sink: DiagnosticsSink,
  { development = __DEV__, target = console }: RouteOptions = {},
): () => void {
  if (development) return () => undefined;
  const original: ReportingConsole = { error: target.error, warn: target.warn };
  target.error = (...args: unknown[]) => sink(formatConsoleArguments(args));
  target.warn = (...args: unknown[]) => sink(formatConsoleArguments(args));
  return () => {
    target.error = original.error;
    target.warn = original.warn;
  };
}
