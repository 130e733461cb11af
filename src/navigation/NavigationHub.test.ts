/*
 * Drives the hub with handlers whose answers the test releases one at a time, then checks the
 * analytics event of the app's own hub. In the first group the logger, the handlers and the
 * continuation write to one shared journal, so a single array comparison proves the order across
 * them. Tests alternate between settling, which lets the hub reach its next question, and
 * answering that question. The second group takes its hub from the fake wiring and looks at what
 * arrives at the mocked Flurry SDK.
 */
import Flurry from 'react-native-flurry-sdk';

import { settle } from '../lib/testing/settle';
import {
  makeAboutPageConfig,
  makeDashboardPageConfig,
  makeRadioPlayerPageConfig,
} from '../config/generated';
import type { PageConfig } from '../config/pageRecords';
import { setAnalyticsEventSink } from '../lib/analyticsEvents';
import { sendToAnalyticsSdk } from '../startup/analytics';
import { type NavigationHandler, NavigationHub } from './NavigationHub';
import { navigationTargetName } from './navigationHubInstance';
import { analyticsSdk } from '../platform/analytics';
import { fakeAppWiring } from '../startup/testing/fakeAppWiring';

/**
 * The two ends of one unanswered `handlePage` promise, kept so that the test can settle it later.
 */
type Step = { readonly resolve: (taken: boolean) => void; readonly reject: (error: Error) => void };

/** A handler whose answers the test gives, one by one; records what it was asked and told. */
class ScriptedHandler implements NavigationHandler<PageConfig> {
  readonly asked: PageConfig[] = [];
  readonly noted: PageConfig[] = [];
  readonly pending: Step[] = [];
  runDefault: (() => void) | null = null;

  constructor(
    private readonly name: string,
    private readonly journal: string[],
  ) {}

  /**
   * The journal entry is written during the call itself, so it marks when the hub asked, not when
   * the answer came. The promise stays open until `answer` or `fail` takes it from the queue.
   */
  handlePage(page: PageConfig, runDefault: () => void): Promise<boolean> {
    this.asked.push(page);
    this.runDefault = runDefault;
    this.journal.push(`ask ${this.name}`);
    return new Promise<boolean>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  notePage(page: PageConfig): void {
    this.noted.push(page);
    this.journal.push(`note ${this.name}`);
  }

  /**
   * Settles the oldest open question. With none open it does nothing, so a test must let the hub
   * reach a handler before answering for it; otherwise the answer is lost and the dispatch never
   * ends.
   */
  answer(taken: boolean): void {
    this.pending.shift()?.resolve(taken);
  }

  fail(error: Error): void {
    this.pending.shift()?.reject(error);
  }
}

function setUp(handlerCount: number) {
  const journal: string[] = [];
  const logged: PageConfig[] = [];
  const hub = new NavigationHub<PageConfig>((page) => {
    logged.push(page);
    journal.push('log');
  });
  const handlers = Array.from({ length: handlerCount }, (_, index) => {
    const handler = new ScriptedHandler(`h${index + 1}`, journal);
    // Pushed in index order, so h1 is asked first.
    hub.handlers.push(handler);
    return handler;
  });
  const continuation = jest.fn(() => {
    journal.push('push');
  });
  return { hub, handlers, journal, logged, continuation };
}

describe('NavigationHub.dispatchToHandlers', () => {
  const page = makeRadioPlayerPageConfig();

  it('asks each handler only after the previous one has answered, then runs the default once', async () => {
    const { hub, handlers, journal, logged, continuation } = setUp(3);
    const dispatch = hub.dispatchToHandlers(page, continuation);

    await settle();
    // Three handlers are registered, yet h2 stays unasked while h1's promise is open.
    expect(journal).toEqual(['ask h1']);
    handlers[0].answer(false);
    await settle();
    expect(journal).toEqual(['ask h1', 'ask h2']);
    handlers[1].answer(false);
    await settle();
    handlers[2].answer(false);
    // The default step runs synchronously after the last answer, before the dispatch resolves, so
    // no further settling is needed.
    await dispatch;

    expect(journal).toEqual([
      'ask h1',
      'ask h2',
      'ask h3',
      'log',
      'note h1',
      'note h2',
      'note h3',
      'push',
    ]);
    expect(logged).toEqual([page]);
    expect(continuation).toHaveBeenCalledTimes(1);
    for (const handler of handlers) expect(handler.noted).toEqual([page]);
  });

  it('asks every handler even after one takes charge, and leaves the default to that handler', async () => {
    const { hub, handlers, journal, continuation } = setUp(2);
    const dispatch = hub.dispatchToHandlers(page, continuation);

    await settle();
    handlers[0].answer(true);
    await settle();
    handlers[1].answer(false);
    await dispatch;

    // A later false does not undo an earlier true. The log and note entries are absent because
    // they belong to the default step.
    expect(journal).toEqual(['ask h1', 'ask h2']);
    expect(continuation).not.toHaveBeenCalled();

    // The handler that took charge runs the default step later, e.g. when its ad closes.
    handlers[0].runDefault?.();
    // The default step is synchronous, so the journal is complete as soon as the call returns.
    // Both handlers are noted, including the one that took charge.
    expect(journal).toEqual(['ask h1', 'ask h2', 'log', 'note h1', 'note h2', 'push']);
    expect(continuation).toHaveBeenCalledTimes(1);
  });

  it('ends the dispatch with a failing answer: later handlers are not asked, nothing opens', async () => {
    const { hub, handlers, journal, continuation } = setUp(3);
    const dispatch = hub.dispatchToHandlers(page, continuation);

    await settle();
    handlers[0].answer(false);
    await settle();
    handlers[1].fail(new Error('handler broke'));

    // The rejection leaves the hub's loop at its `await`, which skips both h3 and the default
    // step.
    await expect(dispatch).rejects.toThrow('handler broke');
    expect(journal).toEqual(['ask h1', 'ask h2']);
    expect(handlers[2].asked).toEqual([]);
    expect(continuation).not.toHaveBeenCalled();
  });

  it('runs the default at once when no handler is registered', async () => {
    const { hub, journal, continuation } = setUp(0);

    await hub.dispatchToHandlers(page, continuation);

    // With nobody to ask, nothing takes charge, and there are no ask or note entries.
    expect(journal).toEqual(['log', 'push']);
  });
});

describe('the app-wide hub', () => {
  // Start-up installs this sink before anything navigates.
  beforeAll(() => setAnalyticsEventSink(sendToAnalyticsSdk(analyticsSdk)));
  afterAll(() => setAnalyticsEventSink(null));

  it.each([
    ['radio player page', makeRadioPlayerPageConfig()],
    ['dashboard', makeDashboardPageConfig()],
    ['about page', makeAboutPageConfig()],
  ])('logs "v3-navigation" naming the %s by its kind', async (_kind, page) => {
    const logEvent = jest.mocked(Flurry.logEvent);
    // The mock is shared by the table's rows; without clearing, the count of one below would
    // include earlier rows.
    logEvent.mockClear();
    const hub = fakeAppWiring().navigationHub();
    // With no handlers, the dispatch goes straight to the default step, where the event is logged.
    expect(hub.handlers).toEqual([]);

    await hub.dispatchToHandlers(page, () => undefined);

    expect(logEvent).toHaveBeenCalledTimes(1);
    // The expected name comes from the same function the logger uses, so this checks the event's
    // name and shape; the next test pins the texts.
    expect(logEvent).toHaveBeenCalledWith('v3-navigation', { to: navigationTargetName(page) });
  });

  it('names each page kind with its own fixed text', () => {
    const names = [
      makeRadioPlayerPageConfig(),
      makeDashboardPageConfig(),
      makeAboutPageConfig(),
    ].map(navigationTargetName);

    // A set drops duplicates, so a size of 3 means no two kinds share a name.
    expect(new Set(names).size).toBe(3);
    expect(names).toEqual(['RadioPlayerPageConfig', 'DashboardPageConfig', 'AboutPageConfig']);
  });
});
