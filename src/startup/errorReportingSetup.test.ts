/*
 * Covers the set-up of error reporting from the release text to the running app. Options and scope
 * are filled from configuration values, events get an activity tag from a text hint, and the start
 * wraps the function that runs the app. The rule behind the start tests is that the app runs
 * exactly once, whether or not the client starts. Debug prints pass through a shared hook, which
 * the start points at the client's breadcrumbs.
 */
import { debugPrint, setDebugPrintHook } from '../lib/debugPrint';
import { FakeErrorReportingClient } from '../platform/errorReporting/testing/FakeErrorReportingClient';
import type { ErrorReportOptions, ReportEvent } from '../platform/errorReporting/types';
import {
  configureErrorReportOptions,
  configureErrorReportScope,
  releaseText,
  startErrorReporting,
  tagEventWithActivity,
} from './errorReportingSetup';
import { ignoreDebugMessage } from './main';

/**
 * Shared by the release text and the options tests, so the same release string is expected in
 * both.
 */
const configFields = {
  applicationId: 'com.velquin.dev401733.app590164',
  version: '3.0.0',
  versionCode: 2021,
  builderVersion: '2.44.9',
};

describe('release text', () => {
  it('joins id, version, code and builder version', () => {
    // The separators differ: `+` before the version and before its code, `@` before the builder
    // version.
    expect(releaseText(configFields)).toBe('com.velquin.dev401733.app590164+3.0.0+2021@2.44.9');
  });

  it('writes large version codes in plain decimal', () => {
    // This code is larger than a signed 32-bit integer can hold (2147483647), so cutting it to 32
    // bits, grouping its digits or using an exponent would show here.
    expect(releaseText({ ...configFields, versionCode: 12345678901 })).toBe(
      'com.velquin.dev401733.app590164+3.0.0+12345678901@2.44.9',
    );
  });
});

describe('tagEventWithActivity', () => {
  // Only a text hint adds a tag. With a number or no hint the event comes back with the same
  // content, and an `activity` tag already there gives way to the new one.
  it.each<[string, ReportEvent, unknown, ReportEvent]>([
    [
      'adds the tag beside existing ones',
      { tags: { screen: 'a' } },
      'Player',
      { tags: { screen: 'a', activity: 'Player' } },
    ],
    [
      'gives an untagged event the tag alone',
      { message: 'x' } as ReportEvent,
      'Player',
      { message: 'x', tags: { activity: 'Player' } } as ReportEvent,
    ],
    [
      'replaces an earlier activity tag',
      { tags: { activity: 'old' } },
      'new',
      { tags: { activity: 'new' } },
    ],
    ['leaves an event with a number hint alone', { tags: { a: 1 } }, 42, { tags: { a: 1 } }],
    [
      'leaves an event without hint alone',
      { message: 'y' } as ReportEvent,
      undefined,
      { message: 'y' } as ReportEvent,
    ],
  ])('%s', (_name, event, hint, expected) => {
    expect(tagEventWithActivity(event, hint)).toEqual(expected);
  });

  // `toEqual` in the table above cannot tell a changed event from a copy. Here identity is
  // checked: existing tags are extended on the event passed in, while an event without tags is
  // answered by a new object and stays untagged.
  it('tags the same event object when it has tags, and never the original without', () => {
    const tagged = { tags: {} };
    expect(tagEventWithActivity(tagged, 'A')).toBe(tagged);
    const untagged: ReportEvent = {};
    expect(tagEventWithActivity(untagged, 'A')).not.toBe(untagged);
    expect(untagged.tags).toBeUndefined();
  });
});

describe('options and scope', () => {
  // Holds just a few fields of the full configuration, hence the cast through `unknown`.
  const config = {
    ...configFields,
    errorReport: { userId: '12794', dsn: 'https://key@ingest.example/1234567' },
    eventEndpoint: { baseUrl: 'https://maker.example', appKey: 'k', signingKey: 's' },
  } as unknown as Parameters<typeof configureErrorReportOptions>[1];

  it('sets DSN, release, the before-send rule and sample rate 0.1, then the breadcrumb rule', () => {
    const options: ErrorReportOptions = {};
    configureErrorReportOptions(options, config);
    // Keys are listed in the order they were first assigned, so this fixes the order of the
    // settings as well as their names.
    expect(Object.keys(options)).toEqual([
      'dsn',
      'release',
      'beforeSend',
      'sampleRate',
      'beforeBreadcrumb',
    ]);
    // Checks only the plain values; the before-send function is tested by calling it below.
    expect(options).toMatchObject({
      dsn: 'https://key@ingest.example/1234567',
      release: 'com.velquin.dev401733.app590164+3.0.0+2021@2.44.9',
      sampleRate: 0.1,
    });
    // The before-send rule still tags by a text hint and leaves other events as they are.
    expect(options.beforeSend?.({ tags: { own: 'x' } }, 'Player')).toEqual({
      tags: { own: 'x', activity: 'Player' },
    });
    expect(options.beforeSend?.({ tags: { own: 'x' } }, 7)).toEqual({ tags: { own: 'x' } });
  });

  it('sets the user, then the four extra values in order, as texts', () => {
    const client = new FakeErrorReportingClient();
    configureErrorReportScope(client.scope(), config);
    // The version code is the number 2021 in the configuration but has to arrive as the text
    // '2021'. The list also fixes the order of the calls.
    expect(client.scopeCalls).toEqual([
      ['setUser', { id: '12794' }],
      ['setExtra', 'builderVersion', '2.44.9'],
      ['setExtra', 'appId', 'com.velquin.dev401733.app590164'],
      ['setExtra', 'appVersion', '3.0.0'],
      ['setExtra', 'versionCode', '2021'],
    ]);
  });
});

describe('the client start', () => {
  // The start leaves the shared hook pointing at that test's client. Putting the ignoring hook
  // back keeps later prints from reaching it.
  afterEach(() => setDebugPrintHook(ignoreDebugMessage));

  it('turns debug prints after the start into breadcrumbs, drops earlier ones, prints none', async () => {
    // Replaced by a silent spy, so the last check can show that no message reached the console.
    const printed = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    setDebugPrintHook(ignoreDebugMessage);
    const client = new FakeErrorReportingClient();
    // The ignoring hook is still in place, so this message is lost rather than kept for the
    // client.
    debugPrint('before the start');
    let seenInRunner: string[] = [];
    await startErrorReporting(
      client,
      (options) => {
        options.dsn = 'https://k@h/1';
      },
      () => {
        debugPrint('inside the runner');
        // Copied while the runner is active: the message printed just before is already a
        // breadcrumb, so the hook is in place before the app runs, not only after the start has
        // ended.
        seenInRunner = client.breadcrumbs.map((crumb) => crumb.message);
      },
    );
    debugPrint('after the start');
    // A null message is accepted and leaves no breadcrumb, as the list below shows.
    debugPrint(null);
    expect(seenInRunner).toEqual(['inside the runner']);
    expect(client.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      'inside the runner',
      'after the start',
    ]);
    expect(printed).not.toHaveBeenCalled();
    printed.mockRestore();
  });

  it('logs a throwing options callback and still starts and runs', async () => {
    const log: string[] = [];
    const client = new FakeErrorReportingClient();
    const runner = jest.fn();
    await startErrorReporting(
      client,
      (options) => {
        // Assigned before the throw, so the options object keeps it. The start goes on with what
        // was set up to that point, which is why the client receives this DSN.
        options.dsn = 'https://k@h/1';
        throw new Error('bad option');
      },
      runner,
      (message) => log.push(message),
    );
    expect(log[0]).toBe('Error in options configuration.');
    expect(client.startedWith?.dsn).toBe('https://k@h/1');
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('still runs the app when the client fails to start', async () => {
    const log: string[] = [];
    const client = new FakeErrorReportingClient();
    // Makes the fake's start fail. The error must end in the log and not reject the awaited call,
    // or the app would not come up.
    client.failStart = new Error('native module missing');
    const runner = jest.fn();
    await startErrorReporting(
      client,
      (options) => {
        options.dsn = 'https://k@h/1';
      },
      runner,
      (message) => log.push(message),
    );
    expect(runner).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['Error reporting did not start: Error: native module missing']);
  });

  // The row with two blanks shows that a DSN of nothing but white space counts as missing, so
  // testing for `undefined` or the length alone would not do.
  it.each([
    ['no DSN', undefined],
    ['an empty DSN', ''],
    ['a blank DSN', '  '],
  ])('does not start the client with %s, and still runs the app', async (_case, dsn) => {
    const log: string[] = [];
    const client = new FakeErrorReportingClient();
    const runner = jest.fn();
    await startErrorReporting(
      client,
      (options) => {
        options.dsn = dsn;
      },
      runner,
      (message) => log.push(message),
    );
    expect(log).toEqual(['DSN is required.']);
    // Still null means the client was not started at all, as opposed to started and failed.
    expect(client.startedWith).toBeNull();
    expect(runner).toHaveBeenCalledTimes(1);
  });

  it('waits for what the runner returns', async () => {
    const client = new FakeErrorReportingClient();
    let finished = false;
    await startErrorReporting(
      client,
      (options) => {
        options.dsn = 'https://k@h/1';
      },
      async () => {
        // Puts the next line off until after the runner has returned its promise, so `finished`
        // becomes true in time only if that promise is awaited.
        await Promise.resolve();
        finished = true;
      },
    );
    expect(finished).toBe(true);
  });
});
