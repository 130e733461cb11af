/*
 * Runs the web client against a fake SDK whose loading each test controls, so calls can fall
 * before, during or after the load. The fake's methods write to one shared log, which makes the
 * order across different methods visible. `start` resolves without waiting for the load, so the
 * tests call `settle` before they read the log.
 */
import { settle } from '../../lib/testing/settle';
import { createWebErrorReportingClient } from './index.web';

// The web adapter fetches the SDK after the first screen: calls made before that must reach
// the SDK afterwards, in order, and a capture must answer the SDK's event id.
const calls: string[] = [];
const sdk = {
  init: jest.fn((options: { dsn?: string }) => calls.push(`init ${options.dsn}`)),
  setUser: jest.fn((user: { id: string }) => calls.push(`user ${user.id}`)),
  setExtra: jest.fn((key: string, value: string) => calls.push(`extra ${key}=${value}`)),
  addBreadcrumb: jest.fn((crumb: { message: string }) => calls.push(`crumb ${crumb.message}`)),
  captureException: jest.fn((error: Error) => {
    calls.push(`capture ${error.message}`);
    return 'event-1';
  }),
};

/**
 * A type-only import is erased, so it does not load the SDK module.
 */
type Sdk = typeof import('./sentryBrowser');

// The real SDK stays out of the test; the client only ever calls these five.
const freshClient = (load: () => Promise<unknown> = async () => sdk) =>
  createWebErrorReportingClient(load as () => Promise<Sdk>);

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  // Clears the recorded calls but keeps the implementations, so the mocks go on logging and
  // `toHaveBeenCalledTimes` counts one test only.
  jest.clearAllMocks();
});

describe('web error reporting client', () => {
  it('starts at once and hands the calls made meanwhile to the SDK once it is in, in order', async () => {
    let deliver: () => void = () => undefined;
    // The promise executor runs at once, so `deliver` is the real resolver before the client is
    // created.
    const delivered = new Promise<void>((resolve) => (deliver = resolve));
    const client = freshClient(async () => {
      await delivered;
      return sdk;
    });
    await client.start({ dsn: 'https://key@host/1', sampleRate: 0.1 });
    client.scope().setUser({ id: '12794' });
    client.addBreadcrumb({ message: 'early', category: 'debugPrint' });
    // Not awaited here: the promise stays pending until the SDK is delivered, and awaiting it
    // would hang the test.
    const eventId = client.captureException(new Error('boom'), undefined);
    client.scope().setExtra('appVersion', '3.0.0');
    await settle();
    expect(calls).toEqual([]);

    deliver();
    await settle();
    expect(calls).toEqual([
      'init https://key@host/1',
      'user 12794',
      'crumb early',
      'capture boom',
      'extra appVersion=3.0.0',
    ]);
    await expect(eventId).resolves.toBe('event-1');

    client.addBreadcrumb({ message: 'late', category: 'debugPrint' });
    // Once started, the client passes calls straight through, so no `settle` is needed.
    expect(calls.at(-1)).toBe('crumb late');
    expect(sdk.init).toHaveBeenCalledTimes(1);
  });

  it('drops what is reported before the start, as the SDK would', async () => {
    const client = freshClient();
    await expect(client.captureException(new Error('too early'), undefined)).resolves.toBe(
      undefined,
    );
    await client.start({ dsn: 'https://key@host/1' });
    await settle();
    // Only `init` appears, so the early capture was dropped and not queued for the start.
    expect(calls).toEqual(['init https://key@host/1']);
  });

  it('answers pending captures with no id and warns when the SDK cannot start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = freshClient(() => Promise.reject(new Error('no SDK')));
    await client.start({ dsn: 'https://key@host/1' });
    const eventId = client.captureException(new Error('boom'), undefined);
    await settle();
    // Whether the capture was queued or came after the failure, it is dropped by resolving with
    // undefined, so callers neither hang nor see a rejection.
    await expect(eventId).resolves.toBe(undefined);
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Error reporting did not start: Error: no SDK');
    warn.mockRestore();
  });
});
