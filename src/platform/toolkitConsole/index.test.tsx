/*
 * Covers the formatting of console arguments into one line and the rerouting of error and warn
 * calls to a sink. Most routing cases pass a recording console as target, so the real one stays
 * untouched. The last case lets React itself report a render error through the global console.
 */
import { render } from '@testing-library/react-native';

import { RenderErrorBoundary } from '../../ui/RenderErrorBoundary';
import { setUncaughtErrorSink } from '../../lib/uncaughtErrors';
import { formatConsoleArguments, routeToolkitDiagnostics } from './index';
import type { ReportingConsole } from './types';

/**
 * Entries carry the method name first, so one list shows both the kind and the order of calls.
 */
function recordingConsole() {
  const printed: unknown[][] = [];
  const target: ReportingConsole = {
    error: (...args) => printed.push(['error', ...args]),
    warn: (...args) => printed.push(['warn', ...args]),
  };
  return { target, printed };
}

describe('formatConsoleArguments', () => {
  // Each row pairs arguments with their line: 3.7 under %d is cut to 3, %c uses up its value and
  // prints nothing, a %s with no value left stays as written, and surplus values are appended
  // after a space.
  it.each([
    [['plain'], 'plain'],
    [['%s failed after %d tries', 'load', 3.7], 'load failed after 3 tries'],
    [['%o in %s', { a: 1 }, 'View', 'extra'], '{"a":1} in View extra'],
    [['%c styled', 'color: red'], ' styled'],
    [['100%% sure %s'], '100% sure %s'],
    [[{ b: 2 }, 5], '{"b":2} 5'],
  ])('formats case %#', (args, line) => {
    expect(formatConsoleArguments(args)).toBe(line);
  });

  it('writes an error with its stack', () => {
    const error = new Error('boom');
    expect(formatConsoleArguments(['caught', error])).toBe(`caught ${error.stack}`);
  });
});

describe('routeToolkitDiagnostics', () => {
  it('in a release build sends error and warn reports to the sink and prints none', () => {
    const { target, printed } = recordingConsole();
    const sink = jest.fn();
    const undo = routeToolkitDiagnostics(sink, { development: false, target });

    target.error('Warning: %s is deprecated', 'InteractionManager');
    target.warn('VirtualizedList: slow list');

    expect(sink.mock.calls).toEqual([
      ['Warning: InteractionManager is deprecated'],
      ['VirtualizedList: slow list'],
    ]);
    expect(printed).toEqual([]);
    // After the undo, the same target prints again.
    undo();
    target.warn('after');
    expect(printed).toEqual([['warn', 'after']]);
  });

  it('in a development build leaves the console to the developer tools', () => {
    const { target, printed } = recordingConsole();
    const sink = jest.fn();
    routeToolkitDiagnostics(sink, { development: true, target });
    target.error('shown');
    expect(printed).toEqual([['error', 'shown']]);
    expect(sink).not.toHaveBeenCalled();
  });

  it("takes React's report of an error it caught in a boundary off the console", () => {
    // The spy must be in place before the routing, which saves the current console.error and puts
    // it back on undo. Restoring the spy comes last, or the undo would reinstall the mock.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setUncaughtErrorSink(() => undefined);
    const sink = jest.fn();
    const undo = routeToolkitDiagnostics(sink, { development: false });
    function Failing(): null {
      throw new Error('render failed');
    }
    try {
      render(
        <RenderErrorBoundary fallback={null}>
          <Failing />
        </RenderErrorBoundary>,
      );
    } finally {
      undo();
      setUncaughtErrorSink(null);
    }
    // Looks for the message within any call, since the wording and number of React's reports are
    // its own.
    expect(sink.mock.calls.some(([line]) => String(line).includes('render failed'))).toBe(true);
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
  });
});
