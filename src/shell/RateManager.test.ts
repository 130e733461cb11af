/*
 * Runs the manager over the real RateApp and PreferencesStoreImpl, with fakes for storage, clock,
 * store review and URL launcher. A World owns those fakes, so launching twice on one World acts as
 * two runs of an installed app. A test launches, moves the clock, builds a page and counts the
 * dialogs handed to the presenter, then answers by calling the captured callbacks. Neither the
 * manager's start nor its check returns a promise, so settle has to be awaited before looking at
 * the outcome.
 */
import { settle } from '../lib/testing/settle';
import { buildAppConfig, makeAppConfig } from '../config/AppConfig';
import { FakePreferencesBackend } from '../platform/preferences/testing/FakePreferencesBackend';
import { PreferencesStoreImpl } from '../platform/preferences/PreferencesStoreImpl';
import { FakeClock } from '../lib/testing/FakeClock';
import { FakeStoreReview } from '../platform/rating/testing/FakeStoreReview';
import { RateApp, dayMs } from '../platform/rating/RateApp';
import type { RateAppOptions, RateDialogAnswers } from '../platform/rating/types';
import { FakeUrlLauncher } from '../platform/urlLauncher/testing/FakeUrlLauncher';
import { FieldAlreadySetError, RateManager } from './RateManager';

type Shown = { message: string; answers: RateDialogAnswers };

class World {
  readonly backend = new FakePreferencesBackend();
  readonly clock = new FakeClock();
  readonly launcher = new FakeUrlLauncher();
  /**
   * Takes errors from both the manager and the facility, so a test sees that one was reported but
   * not by which of them.
   */
  readonly errors: unknown[] = [];
  readonly shown: Shown[] = [];
  /**
   * The options of each facility made; it stays empty when the manager decides to make none.
   */
  readonly made: RateAppOptions[] = [];
  /**
   * Records the dialog instead of drawing it. It counts as open until a test calls one of its
   * answers.
   */
  readonly presenter = {
    presentRateDialog: (message: string, answers: RateDialogAnswers) => {
      this.shown.push({ message, answers });
    },
  };

  constructor(
    readonly platform = 'android',
    readonly storeReview = new FakeStoreReview(),
  ) {}

  /** One run of the app: a new manager over the same stored values. */
  launch(config = buildAppConfig()): RateManager {
    // Returns while the facility is still loading, which lets a test build a page too early on
    // purpose; launched() is the variant that waits.
    const manager = new RateManager(
      (options) => {
        this.made.push(options);
        return new RateApp(options, {
          preferences: () => PreferencesStoreImpl.load(this.backend),
          clock: this.clock,
          storeReview: this.storeReview,
          launcher: this.launcher,
          platform: this.platform,
          reportError: (error) => this.errors.push(error),
        });
      },
      (error) => this.errors.push(error),
    );
    manager.initRateManager(config);
    return manager;
  }

  async launched(config = buildAppConfig()): Promise<RateManager> {
    const manager = this.launch(config);
    await settle();
    return manager;
  }

  /** A page build: the check after the frame, then the dialog's own asynchronous steps. */
  async pageBuild(manager: RateManager): Promise<number> {
    // Counts only the dialogs this build added: with one shown earlier and a second shown now, the
    // length goes from 1 to 2 and the result is 1.
    const before = this.shown.length;
    manager.maybeShowRateDialog(this.presenter);
    await settle();
    return this.shown.length - before;
  }

  /** A later run of the app over the same stored values and clock. */
  launchedAgain(): Promise<RateManager> {
    return this.launched();
  }

  /**
   * Throws when nothing was shown, so a test that answers a missing dialog fails here with a clear
   * reason.
   */
  lastDialog(): RateDialogAnswers {
    const last = this.shown.at(-1);
    if (last === undefined) throw new Error('no dialog shown');
    return last.answers;
  }
}

/**
 * Written out rather than read from the config, so a change to the configured text fails the first
 * test.
 */
const message =
  'If you enjoy this app, would you mind taking a moment to rate it? ' +
  "It won't take more than a minute. Thanks for your support!";

describe('RateManager with the rate-app facility', () => {
  it('shows nothing on the first day and the dialog once a day has passed', async () => {
    const world = new World();
    const manager = await world.launched();
    expect(await world.pageBuild(manager)).toBe(0);

    // One millisecond short of a day is still too early; the next millisecond makes exactly one
    // day, which is enough.
    world.clock.advance(dayMs - 1);
    expect(await world.pageBuild(manager)).toBe(0);
    world.clock.advance(1);
    expect(await world.pageBuild(manager)).toBe(1);
    expect(world.shown[0].message).toBe(message);
    // One dialog at a time: builds while it is open add none.
    expect(await world.pageBuild(manager)).toBe(0);
  });

  it.each([
    ['"MAYBE LATER"', (answers: RateDialogAnswers) => answers.onLater()],
    ['a dismissal without a button', (answers: RateDialogAnswers) => answers.onDismiss()],
  ])('after %s it shows again only after another day', async (_name, answer) => {
    // The first launch is at day 0 and the dialog at day 2, so the wait after the answer is
    // measured from day 2, not from the first launch.
    const world = new World();
    await world.launched();
    world.clock.advance(2 * dayMs);
    const manager = await world.launched();
    // The earlier launch recorded the first-launch time; this one is two days later.
    expect(await world.pageBuild(manager)).toBe(1);

    answer(world.lastDialog());
    await settle();
    world.clock.advance(dayMs - 1);
    expect(await world.pageBuild(manager)).toBe(0);
    // A new run reads the stored later-time, so restarting the app does not shorten the wait.
    expect(await world.pageBuild(await world.launchedAgain())).toBe(0);

    world.clock.advance(1);
    expect(await world.pageBuild(manager)).toBe(1);
  });

  it.each([
    ['"RATE"', (answers: RateDialogAnswers) => answers.onRate()],
    ['"NO THANKS"', (answers: RateDialogAnswers) => answers.onNoThanks()],
  ])('after %s it never shows again, in this run or a later one', async (_name, answer) => {
    const world = new World();
    const manager = await world.launched();
    world.clock.advance(dayMs);
    await world.pageBuild(manager);

    answer(world.lastDialog());
    await settle();
    // Far beyond the one-day reminder interval, so silence here can only come from the stored
    // answer and not from a wait still running.
    world.clock.advance(400 * dayMs);

    expect(await world.pageBuild(manager)).toBe(0);
    expect(await world.pageBuild(await world.launchedAgain())).toBe(0);
  });

  it('"RATE" opens the store page of the application id', async () => {
    const world = new World();
    const manager = await world.launched();
    world.clock.advance(dayMs);
    await world.pageBuild(manager);

    world.lastDialog().onRate();
    await settle();

    // Compares the whole list, so a second launch would fail the test as well as a wrong address.
    expect(world.launcher.launched).toEqual([
      {
        url: 'https://play.google.com/store/apps/details?id=com.velquin.dev401733.app590164',
        options: { webPage: false },
      },
    ]);
  });

  it('asks for the system review prompt where there is one, outside Android, as a "later"', async () => {
    const world = new World('ios', new FakeStoreReview(true));
    const manager = await world.launched();
    world.clock.advance(dayMs);

    // Zero because the presenter is not called: the system prompt takes the dialog's place, and
    // the request counter shows that it was asked for.
    expect(await world.pageBuild(manager)).toBe(0);
    expect(world.storeReview.requests).toBe(1);
    // The request started a one-day wait as "MAYBE LATER" would: the count stays at 1 a
    // millisecond before the day is over and reaches 2 once it is.
    world.clock.advance(dayMs - 1);
    await world.pageBuild(manager);
    expect(world.storeReview.requests).toBe(1);
    world.clock.advance(1);
    await world.pageBuild(manager);
    expect(world.storeReview.requests).toBe(2);
  });

  it('uses its own dialog on Android even where the system prompt exists', async () => {
    const world = new World('android', new FakeStoreReview(true));
    const manager = await world.launched();
    world.clock.advance(dayMs);
    expect(await world.pageBuild(manager)).toBe(1);
    expect(world.storeReview.requests).toBe(0);
  });

  it('when disabled makes no facility and writes nothing under "rateApp_"', async () => {
    const world = new World();
    const base = buildAppConfig();
    const disabled = makeAppConfig({ ...base, rate: { ...base.rate, enabled: false } });
    const manager = await world.launched(disabled);
    world.clock.advance(10 * dayMs);

    // The manager returns before calling its factory, so no facility exists that could load or
    // store anything.
    expect(await world.pageBuild(manager)).toBe(0);
    expect(world.made).toEqual([]);
    expect([...world.backend.items.keys()].filter((key) => key.startsWith('rateApp_'))).toEqual([]);
  });

  it('shows nothing for page builds before the facility has loaded its values', async () => {
    const world = new World();
    await world.launched();
    world.clock.advance(2 * dayMs);
    // launch() without settling: the values are still loading when the next line asks. That check
    // is dropped rather than queued, so only the later page build shows the dialog.
    const manager = world.launch();

    manager.maybeShowRateDialog(world.presenter);
    await settle();

    expect(world.shown).toEqual([]);
    expect(await world.pageBuild(manager)).toBe(1);
  });

  it('keeps its values under "rateApp_" and is fed the configured settings', async () => {
    const world = new World();
    await world.launched();
    // Both day settings are 1, which is what the one-day steps in the other tests rest on.
    expect(world.made).toEqual([
      {
        preferencesPrefix: 'rateApp_',
        storeId: 'com.velquin.dev401733.app590164',
        secondStoreId: '',
        minDays: 1,
        remindDays: 1,
        minLaunches: 0,
        remindLaunches: 0,
      },
    ]);
    const keys = [...world.backend.items.keys()];
    // Without this, the check below would pass on an empty store, as every() is true for an empty
    // list.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.every((key) => key.startsWith('rateApp_'))).toBe(true);
  });

  it('fails a second start and keeps the first one', async () => {
    const world = new World();
    const manager = await world.launched();
    const base = buildAppConfig();

    // The second config is disabled on purpose: had it replaced the first before the throw, the
    // page build below would show nothing.
    expect(() =>
      manager.initRateManager(makeAppConfig({ ...base, rate: { ...base.rate, enabled: false } })),
    ).toThrow(FieldAlreadySetError);

    expect(world.made).toHaveLength(1);
    world.clock.advance(dayMs);
    expect(await world.pageBuild(manager)).toBe(1);
  });

  it.each([
    ['a first-launch time stored as text', 'rateApp_firstLaunch', '"2021-03-10"', 'number'],
    ['a first-launch time that is not JSON', 'rateApp_firstLaunch', '1767000000000;', 'number'],
    ['an answer stored as the text "answered"', 'rateApp_answered', '"answered"', 'boolean'],
    ['a later-time stored as null', 'rateApp_laterAt', 'null', 'number'],
  ] as const)(
    'counts %s as absent, still loads, and replaces it with the next write',
    async (_name, key, raw, kind) => {
      // The bad value has to be stored before the launch, since the facility reads it while
      // loading.
      const world = new World();
      world.backend.items.set(key, raw);
      const manager = await world.launched();
      expect(world.errors).toEqual([]);

      world.clock.advance(dayMs);
      expect(await world.pageBuild(manager)).toBe(1);
      // "MAYBE LATER" writes the later-time; "NO THANKS" the answer.
      if (key === 'rateApp_answered') world.lastDialog().onNoThanks();
      else world.lastDialog().onLater();
      await settle();

      // A missing key falls back to the text 'undefined', which JSON.parse rejects, so the test
      // fails instead of passing over it. A leftover null would fail too, its typeof being
      // 'object'.
      const stored: unknown = JSON.parse(world.backend.items.get(key) ?? 'undefined');
      expect(typeof stored).toBe(kind);
      expect(world.errors).toEqual([]);
    },
  );

  it('stays closed for the run when the facility cannot load, and reports why', async () => {
    const world = new World();
    world.backend.failLoad = new Error('storage gone');
    const manager = await world.launched();
    // Five days would be ample for the dialog, so its absence comes from the failed load: the
    // manager never counts as initialised.
    world.clock.advance(dayMs * 5);

    expect(await world.pageBuild(manager)).toBe(0);
    expect(world.errors).toEqual([world.backend.failLoad]);
  });
});
