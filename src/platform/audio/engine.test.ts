/*
 * Runs the audio engine and the background service over a mocked TrackPlayerModule, checking both
 * the calls that reach the mock and the state the engine publishes. The tests play the native side
 * themselves: they start a load without awaiting it, let pending work run, then emit the playback
 * events that end it. Mock and event emitter are shared between tests, so recorded calls are
 * cleared before each test, and each new engine takes the player over from the previous one. Web
 * cases swap Platform.OS and put it back once their checks are done.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type { Observable } from 'rxjs';

import { settle } from '../../lib/testing/settle';
import { audioService, createAudioEngine } from './engine';
import { notificationOptions } from './playbackService';
import { audioPlatformTraits as webTraits } from './platformTraits.web';
import { engineMaker } from './RntpAudioEngine';
import { isOpenableStreamUri } from './streamLinks';
import { toTrack, trackTypeOf } from './trackMapping';
import { PlatformChannelError, type EngineSource, type ServiceSettings } from './types';
import { BaseAudioHandler } from './BaseAudioHandler';
import { malformedLinks, openableLinks, otherSchemeLinks } from './testing/streamLinkCases';

type NativeFake = Record<string, jest.Mock>;
/**
 * The cast only tells the type checker that the entries are mocks, which lets tests read recorded
 * calls and queue one-off answers; a misspelt name still compiles.
 */
const native = (): NativeFake => NativeModules.TrackPlayerModule as NativeFake;

/**
 * Titles follow the original position, S0, S1 and so on, so a test can tell which item a removal
 * took out. The link callback lets one position carry a different address.
 */
const sources = (count: number, link = (i: number) => `http://radio.test/${i}.mp3`) =>
  Array.from({ length: count }, (_, i): EngineSource<{ title: string }> => ({
    uri: link(i),
    tag: { title: `S${i}` },
  }));

/** The value a latest-value stream holds now. */
function latest<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // Works only for a stream that emits while it is being subscribed to, as a BehaviorSubject does.
  // The subscription ends at once, so a stream with nothing to replay gives undefined.
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

/**
 * Listeners run synchronously inside emit, so whatever the engine does directly in response is
 * visible on the following line.
 */
const nativeEvent = (name: string, payload: unknown) => DeviceEventEmitter.emit(name, payload);
type TestEngine = ReturnType<typeof createAudioEngine<{ title: string }>>;

/** Sets the queue and answers its load as the native player does: the item, then `state`. */
async function loadQueue(
  engine: TestEngine,
  queue: EngineSource<{ title: string }>[],
  index: number,
  state: 'ready' | 'playing' = 'ready',
): Promise<void> {
  // Not awaited here: the load ends only through the events emitted below, so waiting at this
  // point would never finish.
  const loading = engine.setQueue(queue, index);
  await settle();
  // The state event names no item, so the track event has to come first to say which item the
  // state is about.
  nativeEvent('playback-active-track-changed', { index, lastPosition: 0 });
  nativeEvent('playback-state', { state });
  await loading;
}

beforeEach(() => {
  // mockClear forgets recorded calls but keeps implementations, so the fake's usual answers
  // survive from test to test.
  for (const fn of Object.values(native())) {
    if (jest.isMockFunction(fn)) fn.mockClear();
  }
});

describe('links the engine opens', () => {
  it.each([
    ...openableLinks.map((uri) => [uri, true] as const),
    ...malformedLinks.map((uri) => [uri, false] as const),
    ...otherSchemeLinks.map((uri) => [uri, false] as const),
  ])('opens %j: %s', (uri, openable) => {
    // Both checks share one table so that the test for a link and the address given to the player
    // cannot drift apart: a link judged unopenable must also be replaced in the track.
    expect(isOpenableStreamUri(uri)).toBe(openable);
    expect(toTrack({ uri, tag: {} }).url).toBe(openable ? uri : 'http://refused-link.invalid/');
  });

  it('hands the native player an address that cannot resolve in place of another scheme', () => {
    expect(toTrack({ uri: 'file:///etc/passwd', tag: {} }).url).toBe(
      'http://refused-link.invalid/',
    );
    expect(toTrack({ uri: 'http://radio.test/a', tag: { title: 'A' } })).toMatchObject({
      url: 'http://radio.test/a',
      title: 'A',
    });
  });

  // The kind comes from the path's ending: "live.MPD" shows that case is ignored, and
  // "list.m3u8?token=1" that a query after the path does not hide it.
  it.each([
    ['http://x/live.MPD', 'dash'],
    ['http://x/list.m3u8?token=1', 'hls'],
    ['http://x/stream.mp3', 'default'],
  ])('picks the source kind of %s', (uri, type) => {
    expect(trackTypeOf(uri)).toBe(type);
  });
});

describe('the engine over the native player', () => {
  it('sends ten thousand stations in one call and loads the chosen one', async () => {
    const engine = createAudioEngine<{ title: string }>();
    const queue = sources(10_000);
    await loadQueue(engine, queue, 4_321);
    expect(native().setQueue).toHaveBeenCalledTimes(1);
    expect(native().setQueue.mock.calls[0][0]).toHaveLength(10_000);
    expect(native().add).not.toHaveBeenCalled();
    // On a load the start position reaches the module as -1; the steps between items tested
    // further down send 0 instead.
    expect(native().skip).toHaveBeenCalledWith(4_321, -1);
    expect(engine.currentIndex).toBe(4_321);
  });

  it('fails to load a link of another scheme without asking the native player', async () => {
    const engine = createAudioEngine<{ title: string }>();
    // Only item 1, the one to be loaded, has the refused scheme; items 0 and 2 are ordinary links.
    // The refusal must come before the queue is sent, hence no setQueue call either.
    const queue = sources(3, (i) => (i === 1 ? 'file:///data/secret' : `http://radio.test/${i}`));
    await expect(engine.setQueue(queue, 1)).rejects.toBeInstanceOf(PlatformChannelError);
    expect(native().setQueue).not.toHaveBeenCalled();
    expect(native().skip).not.toHaveBeenCalled();
  });

  it('fails the load when the native player reports an error for the item', async () => {
    const engine = createAudioEngine<{ title: string }>();
    const loading = engine.setQueue(sources(2), 1);
    await settle();
    // Names item 1 as active first, so that the error that follows counts against the item being
    // loaded.
    nativeEvent('playback-active-track-changed', { index: 1, lastPosition: 0 });
    nativeEvent('playback-state', {
      state: 'error',
      error: { code: 'android-2004', message: 'Source error' },
    });
    await expect(loading).rejects.toMatchObject({ code: 'android-2004', message: 'Source error' });
  });

  it('on web fails the load by the skip alone, though the player reports the error too', async () => {
    // Replaced before the engine is made and kept until the load has failed, so every platform
    // check in between sees web.
    const platform = jest.replaceProperty(Platform, 'OS', 'web');
    // A placeholder until the engine calls skip, which swaps in the real reject function. The
    // settle before the events makes sure that this has happened by the time failSkip is called.
    let failSkip: (error: unknown) => void = () => undefined;
    native().skip.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failSkip = reject)),
    );
    const engine = engineMaker(webTraits)<{ title: string }>();
    const loading = engine.setQueue(sources(2), 1);
    await settle();
    nativeEvent('playback-active-track-changed', { index: 1, lastPosition: 0 });
    nativeEvent('playback-state', { state: 'error', error: { code: '1001', message: 'bad' } });
    // Arrives after the error event with the same code, so the load sees the failure twice and
    // must still reject just once.
    failSkip(Object.assign(new Error('bad'), { code: '1001' }));
    await expect(loading).rejects.toMatchObject({ code: '1001' });
    // An unhandled rejection of the event-settled load would fail this test.
    await settle();
    platform.restore();
  });

  it.each([
    ['web', true],
    ['android', false],
  ])(
    'on %s, a play asked for while the item loads reaches the player before the load ends: %s',
    async (os, early) => {
      const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      let finishSkip: () => void = () => undefined;
      // Holds the skip open so that the play request is certain to fall in the middle of the load;
      // finishSkip lets it go later.
      native().skip.mockImplementationOnce(
        () => new Promise<null>((resolve) => (finishSkip = () => resolve(null))),
      );
      // Under Jest this platform's engine is a native one.
      const create = os === 'web' ? engineMaker(webTraits) : createAudioEngine;
      const engine = create<{ title: string }>();
      const loading = engine.setQueue(sources(2), 0);
      await settle();
      // Kept as a promise, since the request may not complete until the load does.
      const playing = engine.play();
      await settle();
      const calls = native().setPlayWhenReady.mock.calls.map(([wanted]) => wanted);
      // Web: the queue starts not wanting play, then the play request arrives mid-load.
      expect(calls).toEqual(early ? [false, true] : []);
      // Holds on both platforms: even where the wish to play is passed on early, play itself waits
      // for the load.
      expect(native().play).not.toHaveBeenCalled();
      // Both ways of ending a load are given, the answered skip and the events, so one test body
      // serves web and native alike.
      finishSkip();
      nativeEvent('playback-active-track-changed', { index: 0, lastPosition: 0 });
      nativeEvent('playback-state', { state: 'ready' });
      await loading;
      await playing;
      // A request made during the load must lead to a single play call, not one from the request
      // and another from the load's end.
      expect(native().play).toHaveBeenCalledTimes(1);
      expect(engine.playing).toBe(true);
      platform.restore();
    },
  );

  it('reports a stream that dies later as a platform-channel error', async () => {
    const engine = createAudioEngine<{ title: string }>();
    const errors: unknown[] = [];
    engine.errors.subscribe((error) => errors.push(error));
    // The load completes before the error arrives, so the failure has no pending promise to reject
    // and must come out of the errors stream.
    await loadQueue(engine, sources(2), 0, 'playing');
    nativeEvent('playback-state', {
      state: 'error',
      error: { code: 'android-2001', message: 'gone' },
    });
    expect(errors).toEqual([new PlatformChannelError('android-2001', 'gone')]);
  });

  it('reports each failed item once, however often the player repeats its error', async () => {
    const engine = createAudioEngine<{ title: string }>();
    const errors: unknown[] = [];
    engine.errors.subscribe((error) => errors.push(error));
    await loadQueue(engine, sources(3), 0, 'playing');
    const failure = { state: 'error', error: { code: 'android-2001', message: 'gone' } };
    nativeEvent('playback-state', failure);
    nativeEvent('playback-state', failure);
    // The player moves on to the next item by itself, and that one fails too.
    nativeEvent('playback-active-track-changed', { index: 1, lastPosition: 0 });
    // Four error events in all, two for item 0 and two for item 1, give two reports. The track
    // change in between is what makes the third one count as new.
    nativeEvent('playback-state', failure);
    nativeEvent('playback-state', failure);
    expect(errors).toHaveLength(2);
  });

  it('leaves the native player alone once a newer engine took it over', async () => {
    const first = createAudioEngine<{ title: string }>();
    // Creating the second engine is enough to take over the player; it needs no queue.
    createAudioEngine<{ title: string }>();
    await first.stop();
    await first.pause();
    expect(native().stop).not.toHaveBeenCalled();
    expect(native().pause).not.toHaveBeenCalled();
    // Unlike stop and pause, which resolve quietly, setQueue rejects, so a caller cannot mistake
    // the refused load for a finished one.
    await expect(first.setQueue(sources(1), 0)).rejects.toBeInstanceOf(PlatformChannelError);
  });

  it('keeps a shuffle order of its own and steps through it', async () => {
    const engine = createAudioEngine<{ title: string }>();
    await loadQueue(engine, sources(4), 1);
    // With random fixed at 0, a shuffle that swaps from the end always picks place 0: [0,1,2,3]
    // becomes [3,1,2,0], then [2,1,3,0], then [1,2,3,0].
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await engine.shuffle();
    random.mockRestore();
    await engine.setShuffleModeEnabled(true);
    expect(engine.shuffleIndices).toEqual([1, 2, 3, 0]);
    expect(latest(engine.sequenceStateStream)?.shuffleIndices).toEqual([1, 2, 3, 0]);
    await engine.seekToNext();
    // Item 1 stands first in the order [1,2,3,0], so the next one is item 2.
    expect(native().skip).toHaveBeenLastCalledWith(2, 0);
    expect(engine.currentIndex).toBe(2);
    // These two steps go to items 3 and 0, and 0 stands last in the shuffled order although it is
    // first in the list.
    await engine.seekToNext();
    await engine.seekToNext();
    const skips = native().skip.mock.calls.length;
    // The last item in play order has no next one while the queue does not loop.
    await engine.seekToNext();
    expect(native().skip.mock.calls).toHaveLength(skips);
  });

  it.each([
    ['next', 1, 'off', 2],
    ['previous', 1, 'off', 0],
    ['next', 3, 'off', null],
    ['previous', 0, 'off', null],
    ['next', 3, 'all', 0],
    ['previous', 0, 'all', 3],
  ] as const)(
    'steps to the %s item in listed order from %i with looping %s: %p',
    async (direction, from, loop, expected) => {
      const engine = createAudioEngine<{ title: string }>();
      await loadQueue(engine, sources(4), from);
      await engine.setLoopMode(loop);
      // Loading the queue already called skip once; without clearing it, the cases that expect no
      // step would fail.
      native().skip.mockClear();
      await (direction === 'next' ? engine.seekToNext() : engine.seekToPrevious());
      if (expected === null) expect(native().skip).not.toHaveBeenCalled();
      else expect(native().skip).toHaveBeenLastCalledWith(expected, 0);
    },
  );

  it('removes an item before the current one and keeps the current item', async () => {
    const engine = createAudioEngine<{ title: string }>();
    await loadQueue(engine, sources(5), 3);
    await engine.removeAt(1);
    expect(native().remove).toHaveBeenCalledWith([1]);
    // Item S3 moves from place 3 to place 2 when place 1 goes. No native event is emitted after
    // the removal, so the engine has to correct the index itself.
    expect(engine.currentIndex).toBe(2);
    expect(latest(engine.sequenceStateStream)?.sequence).toHaveLength(4);
  });

  it('changes neither the list it was given nor an order already published on a removal', async () => {
    const engine = createAudioEngine<{ title: string }>();
    const given = sources(5);
    await loadQueue(engine, given, 3);
    // Taken before the removal and compared after it: a published state must keep its five
    // entries, so its arrays may not be edited in place.
    const published = latest(engine.sequenceStateStream);
    await engine.removeAt(1);
    const titles = (list: readonly EngineSource<{ title: string }>[] | undefined) =>
      list?.map((source) => source.tag.title);
    expect(titles(given)).toEqual(['S0', 'S1', 'S2', 'S3', 'S4']);
    expect(published?.sequence).toHaveLength(5);
    expect(published?.shuffleIndices).toEqual([0, 1, 2, 3, 4]);
    expect(titles(latest(engine.sequenceStateStream)?.sequence)).toEqual(['S0', 'S2', 'S3', 'S4']);
    // Dropping entry 1 from [0,1,2,3,4] leaves [0,2,3,4], and entries above it move down by one,
    // giving [0,1,2,3].
    expect(latest(engine.sequenceStateStream)?.shuffleIndices).toEqual([0, 1, 2, 3]);
  });
});

describe('the background service', () => {
  // The jump intervals are in milliseconds here and in seconds in the player's options, so 10_000
  // is expected as 10.
  const settings: ServiceSettings = {
    androidResumeOnClick: true,
    androidNotificationChannelId: 'com.example.app',
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };

  class Handler extends BaseAudioHandler<{ id: string; title: string; album: string }> {}

  it('builds the notification from the handler’s controls and compact view', async () => {
    const handler = await audioService.start(settings, () => new Handler());
    handler.playbackState.next({
      ...handler.playbackState.value,
      controls: [
        { androidIcon: 'a', label: 'Previous', action: 'skipToPrevious' },
        { androidIcon: 'b', label: 'Pause', action: 'pause' },
        { androidIcon: 'c', label: 'Stop', action: 'stop' },
        { androidIcon: 'd', label: 'Next', action: 'skipToNext' },
      ],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
    });
    // The update follows from the state stream, which offers no promise to await, so pending work
    // must run before the call is read.
    await settle();
    // The pause control alone yields both play and pause, so four controls give five capabilities.
    // Compact indices 0, 1 and 3 leave out Stop, and seek, being only a system action, shows up in
    // the full list but not among the buttons.
    const options = native().updateOptions.mock.calls.at(-1)?.[0];
    // Capability values of the fake module: previous 8, play 0, pause 3, stop 4, next 7, seek 5.
    expect(options).toMatchObject({
      notificationCapabilities: [8, 0, 3, 4, 7],
      compactCapabilities: [8, 0, 3, 7],
      capabilities: [8, 0, 3, 4, 7, 5],
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      icon: { uri: 'mipmap/ic_launcher' },
    });
  });

  // Play maps to the same pair as pause, so the button can change with the player without new
  // options.
  it('shows play and pause in the compact view for the play control', () => {
    expect(
      notificationOptions(settings, {
        ...new Handler().playbackState.value,
        controls: [{ androidIcon: 'x', label: 'Play', action: 'play' }],
        androidCompactActionIndices: [0],
      }).compactCapabilities,
    ).toEqual([0, 3]);
  });
});
