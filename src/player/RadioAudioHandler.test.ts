/*
 * Runs the radio handler against a fake engine that records its calls and lets a test emit
 * indices, playback events and errors by hand. Each test builds its own handler, engine and
 * tracker, waits for the start to finish, then triggers something and compares the engine's
 * recorded calls with the values the handler publishes. The cases cover loading with retries,
 * dropping dead stations, the published playback state, requests such as jumping and shuffling,
 * and the named commands. Errors are handled asynchronously, so those tests must await settle()
 * before they look at the result.
 */
import { settle } from '../lib/testing/settle';
import { getDebugPrintHook, setDebugPrintHook } from '../lib/debugPrint';
import { FakeAudioEngine } from '../platform/audio/testing/FakeAudioEngine';
import { malformedLinks } from '../platform/audio/testing/streamLinkCases';
import {
  PlatformChannelError,
  type AudioEngine,
  type ServicePlaybackState,
} from '../platform/audio/types';
import { ActivePlayerTracker } from './ActivePlayerTracker';
import type { PlayerError } from './PlayerControllerState';
import { buildRadioAudioHandler, type RadioAudioHandler } from './RadioAudioHandler';
import { StationItem } from './StationItem';

// Diagnostics go to the debug-print hook; keep them out of the test output.
const debugHook = getDebugPrintHook();
// The real hook is read once at module load, before this first replaces it. Reading it later would
// save the silent hook and restore that instead.
beforeEach(() => setDebugPrintHook(() => undefined));
afterEach(() => setDebugPrintHook(debugHook));

/**
 * Each station gets its own link and title from its index, so a wrong item or order shows up in a
 * comparison. A count of 0 gives an empty queue.
 */
const stations = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StationItem({ id: `http://radio.test/${i}.mp3`, title: `S${i}`, album: '' }),
  );

/**
 * The queue is the very array given to the handler, which lets tests check object identity with
 * toBe and not just equal content.
 */
type Started = {
  handler: RadioAudioHandler;
  engine: FakeAudioEngine<StationItem>;
  tracker: ActivePlayerTracker;
  queue: StationItem[];
};

/**
 * Awaiting the start means that a test sees its final outcome, retries included; it also resolves
 * when every load fails. The count only feeds the default queue, so it has no effect when a queue
 * is passed in.
 */
async function startHandler(
  count: number,
  startIndex: number,
  configure: (engine: FakeAudioEngine<StationItem>) => void = () => undefined,
  queue: StationItem[] = stations(count),
): Promise<Started> {
  let engine: FakeAudioEngine<StationItem> | null = null;
  const tracker = new ActivePlayerTracker();
  // The handler's builder asks for an engine of a generic item type, while the tests need one of
  // StationItem, hence the two casts of one and the same object.
  const handler = buildRadioAudioHandler(tracker, startIndex, queue, <T>() => {
    const created = new FakeAudioEngine<T>();
    engine = created as unknown as FakeAudioEngine<StationItem>;
    // The fake must be configured before it is returned, because the handler's start loads from it
    // and a failLoad rule set later would miss the first attempts.
    configure(engine);
    return created as AudioEngine<T>;
  });
  await handler.started;
  if (engine === null) throw new Error('no engine was created');
  return { handler, engine, tracker, queue };
}

/**
 * The recorded arguments of setQueue are the queue's length and the initial index, so [[3, 2], [3,
 * 0]] becomes [2, 0]: the order in which stations were tried.
 */
const initialIndices = (engine: FakeAudioEngine<StationItem>) =>
  engine.callsOf('setQueue').map(([, initialIndex]) => initialIndex);

/**
 * The returned array is live and keeps growing after the call, since the subscription is never
 * ended. A stream that replays its current value puts that in first, so a length of 1 in the tests
 * below means that nothing new was published.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('loading the queue source', () => {
  it('hands the engine the whole queue in one call, starting at the chosen station', async () => {
    const { engine, handler, queue } = await startHandler(3, 1);
    expect(engine.callsOf('setQueue')).toEqual([[3, 1]]);
    expect(engine.sources.map((source) => source.tag)).toEqual(queue);
    expect(engine.sources[0].uri).toBe('http://radio.test/0.mp3');
    expect(handler.mediaItem.value).toBe(queue[1]);
  });

  // The retries begin again at 0 whatever the start index was, and do not leave out the station
  // that failed first. Three stations thus give one start and three retries, four loads in all.
  it('retries a queue of three started at 2 with 2, 0, 1, 2 and then stops', async () => {
    const { engine, handler } = await startHandler(3, 2, (e) => {
      e.failLoad = () => true;
    });
    expect(initialIndices(engine)).toEqual([2, 0, 1, 2]);
    // The error stream replays its latest value, so subscribing after the start would still reveal
    // an error raised during it.
    expect(collect<PlayerError>(handler.errors)).toEqual([]);
  });

  // With a longer queue the retries end after six, before the queue does: stations 6 to 9 are not
  // tried after the start at 7.
  it('retries ten failing stations with the start index and then 0 to 5', async () => {
    const { engine } = await startHandler(10, 7, (e) => {
      e.failLoad = () => true;
    });
    expect(initialIndices(engine)).toEqual([7, 0, 1, 2, 3, 4, 5]);
  });

  it('stops retrying at the first station that loads', async () => {
    const { engine } = await startHandler(10, 7, (e) => {
      // Only index 1 loads, so the start at 7 and the retry at 0 fail and the retry at 1 ends the
      // search.
      e.failLoad = (index) => index !== 1;
    });
    expect(initialIndices(engine)).toEqual([7, 0, 1]);
  });

  const malformed = malformedLinks;
  // The bad link always goes to index 1 of a new queue, so cases share no items. A start at 0
  // leaves it waiting in the queue, and a start at 1 hits it at once.
  const withMalformed = (link: string) => {
    const queue = stations(3);
    queue[1] = new StationItem({ id: link, title: 'Bad', album: '' });
    return queue;
  };

  it.each(malformed)('builds the queue around the malformed link %s and plays', async (link) => {
    // Passing undefined for configure selects its default, so no load is told to fail here. The
    // single setQueue call shows that a bad link further on costs no retry.
    const { engine, handler, queue } = await startHandler(3, 0, undefined, withMalformed(link));
    expect(engine.callsOf('setQueue')).toEqual([[3, 0]]);
    expect(engine.sources.map((source) => source.tag)).toEqual(queue);
    expect(handler.mediaItem.value).toBe(queue[0]);
    expect(collect<PlayerError>(handler.errors)).toEqual([]);
  });

  it.each(malformed)('treats a start at the malformed link %s as a failed load', async (link) => {
    const { engine, handler, queue } = await startHandler(3, 1, undefined, withMalformed(link));
    // The start at index 1 fails because of the link itself, and the first retry, at 0, already
    // succeeds.
    expect(initialIndices(engine)).toEqual([1, 0]);
    expect(handler.mediaItem.value).toBe(queue[0]);
    expect(collect<PlayerError>(handler.errors)).toEqual([]);
  });

  it('drops a malformed link when it is reached, like a dead stream', async () => {
    const { engine, handler, queue } = await startHandler(
      3,
      0,
      undefined,
      withMalformed('http://a b/'),
    );
    // The index has to move to 1 before the error comes, because the handler drops the station at
    // the current index. In the other order it would remove the healthy station 0.
    engine.emitCurrentIndex(1);
    engine.emitError(new PlatformChannelError('refused_link', 'Refused to open http://a b/'));
    await settle();
    expect(handler.queue.value).toEqual([queue[0], queue[2]]);
  });
});

describe('a stream that fails while playing', () => {
  it('drops that station from source and queue, sends "TrackErrorEvent" once and pauses', async () => {
    const { engine, handler, queue } = await startHandler(10, 4);
    // Both collections start before the error is emitted, so they hold whatever it causes, even
    // from a stream that does not replay.
    const events = collect(handler.customEvent);
    const drops = collect<PlayerError>(handler.droppedStations);
    engine.emitError(new PlatformChannelError('0', 'Source error'));
    await settle();
    expect(engine.callsOf('removeAt')).toEqual([[4]]);
    expect(handler.queue.value).toHaveLength(9);
    expect(handler.queue.value).not.toContain(queue[4]);
    expect(handler.queue.value).toEqual(queue.filter((_, i) => i !== 4));
    expect(events.filter((event) => event === 'TrackErrorEvent')).toHaveLength(1);
    // The pause must be the last call, after the removal, so playback does not simply run on into
    // the station that moves into the free place.
    expect(engine.calls.at(-1)?.method).toBe('pause');
    // A notice of its own, once: not a handler error, which the page keeps showing.
    expect(drops).toMatchObject([
      {
        title: 'Player Error',
        message: 'This station could not be played and was removed from the queue.',
      },
    ]);
    expect(collect<PlayerError>(handler.errors)).toEqual([]);
  });

  // Both errors arrive before the first removal can settle. Handling the second as well would
  // remove the healthy station that has moved into index 4 and leave eight instead of nine.
  it('handles only the first of two errors in quick succession', async () => {
    const { engine, handler } = await startHandler(10, 4);
    engine.emitError(new PlatformChannelError('0', 'first'));
    engine.emitError(new PlatformChannelError('0', 'second'));
    await settle();
    expect(engine.callsOf('removeAt')).toHaveLength(1);
    expect(handler.queue.value).toHaveLength(9);
  });

  it('ignores errors of another kind and is ready for the next one', async () => {
    const { engine } = await startHandler(5, 2);
    engine.emitError(new Error('not from the platform channel'));
    await settle();
    // The second half matters as much as this check: an ignored error must not leave the handler
    // marked as busy, or the real failure after it would be lost.
    expect(engine.callsOf('removeAt')).toEqual([]);
    engine.emitError(new PlatformChannelError('0', 'dead'));
    await settle();
    expect(engine.callsOf('removeAt')).toEqual([[2]]);
  });

  it('does nothing without a current index', async () => {
    const { engine } = await startHandler(5, 2);
    // Without a current index there is no telling which station failed, so the queue has to stay
    // whole.
    engine.emitCurrentIndex(null);
    engine.emitError(new PlatformChannelError('0', 'dead'));
    await settle();
    expect(engine.callsOf('removeAt')).toEqual([]);
  });
});

describe('playback state', () => {
  it('shows previous, pause, stop and next with the compact view 0, 1, 3 while playing', async () => {
    const { engine, handler } = await startHandler(3, 0);
    // The playing flag and loop mode are set on the engine first, because the handler builds its
    // state when the playback event arrives. Set afterwards, they would be missing from the state
    // checked here.
    engine.playing = true;
    engine.loopMode = 'all';
    engine.emitPlaybackEvent({ processingState: 'buffering', currentIndex: 0 });
    const state: ServicePlaybackState = handler.playbackState.value;
    expect(state.controls.map((control) => [control.label, control.action])).toEqual([
      ['Previous', 'skipToPrevious'],
      ['Pause', 'pause'],
      ['Stop', 'stop'],
      ['Next', 'skipToNext'],
    ]);
    // These are positions in the list of controls above: 0 is Previous, 1 is Pause and 3 is Next,
    // so Stop at 2 is left out of the compact view. Adding or moving a control means changing them
    // too.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect([...state.systemActions]).toEqual(['seek']);
    expect(state).toMatchObject({
      processingState: 'buffering',
      playing: true,
      queueIndex: 0,
      repeatMode: 'all',
      shuffleMode: 'none',
    });
  });

  it('offers "Play" while paused', async () => {
    const { engine, handler } = await startHandler(3, 0);
    engine.emitPlaybackEvent({ currentIndex: 1 });
    expect(handler.playbackState.value.controls[1]).toMatchObject({
      label: 'Play',
      action: 'play',
    });
  });

  it('publishes nothing for an event without a current index', async () => {
    const { engine, handler } = await startHandler(3, 0);
    const states = collect(handler.playbackState);
    engine.emitPlaybackEvent({ currentIndex: null });
    // The one entry is the state replayed on subscribing; the event without an index added none.
    expect(states).toHaveLength(1);
  });

  it('publishes the current item as the very object held in the queue', async () => {
    const { engine, handler } = await startHandler(4, 0);
    // Without shuffling, the engine's index and the position in the published queue are the same,
    // so item 3 is found at place 3. The shuffle test further down shows where the two part.
    engine.emitCurrentIndex(3);
    expect(handler.mediaItem.value).toBe(handler.queue.value[3]);
  });
});

describe('requests', () => {
  // The two values lie just outside the valid range of 0 to 2, one on each side.
  it.each([-1, 3])('ignores a jump to %i in a queue of three', async (index) => {
    const { engine, handler } = await startHandler(3, 0);
    await handler.jumpToQueueIndex(index);
    expect(engine.callsOf('seek')).toEqual([]);
  });

  it('jumps to the start of a queue item', async () => {
    const { engine, handler } = await startHandler(3, 0);
    await handler.jumpToQueueIndex(2);
    // The recorded seek arguments are the position, 0, and then the queue index, 2.
    expect(engine.callsOf('seek')).toEqual([[0, 2]]);
  });

  it('stops: marks the tracker "stopped", stops the engine and goes idle', async () => {
    const { engine, handler, tracker } = await startHandler(3, 0);
    engine.emitPlaybackEvent({ currentIndex: 0 });
    await handler.stop();
    expect(tracker.state.activePlayerId).toBe('stopped');
    expect(engine.callsOf('stop')).toHaveLength(1);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });

  // The engine side has no separate group mode here, so group and all both end up as loop mode
  // all.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['group', 'all'],
    ['all', 'all'],
  ] as const)('maps repeat mode %s to loop mode %s', async (mode, loop) => {
    const { engine, handler } = await startHandler(2, 0);
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('reshuffles before switching shuffling on, and publishes the queue in play order', async () => {
    const { engine, handler, queue } = await startHandler(4, 0);
    // The fake takes its next order from this function when it shuffles, so it has to be set
    // before the mode is switched.
    engine.nextShuffleOrder = () => [2, 0, 3, 1];
    await handler.setShuffleMode('all');
    expect(engine.calls.slice(-2).map((call) => call.method)).toEqual([
      'shuffle',
      'setShuffleModeEnabled',
    ]);
    // Each entry of the order [2, 0, 3, 1] is an index into the original queue, and its place is
    // the turn in which that station plays: station 2 first, station 1 last.
    expect(handler.queue.value).toEqual([queue[2], queue[0], queue[3], queue[1]]);
    await handler.setShuffleMode('none');
    expect(engine.shuffleModeEnabled).toBe(false);
  });

  // Two numberings meet here. The engine reports an index into the original queue, so 3 means
  // queue[3], though that station stands third in play order. A jump takes a place in play order,
  // so 0 is translated to original index 2 before the seek.
  it('while shuffling, names the playing station as current item and jumps in play order', async () => {
    const { engine, handler, queue } = await startHandler(4, 0);
    engine.nextShuffleOrder = () => [2, 0, 3, 1];
    await handler.setShuffleMode('all');
    engine.emitCurrentIndex(3);
    expect(handler.mediaItem.value).toBe(queue[3]);
    await handler.jumpToQueueIndex(0);
    expect(engine.callsOf('seek').at(-1)).toEqual([0, 2]);
  });
});

describe('named commands', () => {
  it('sets the artwork of the current item from "loadBackgroundImage"', async () => {
    const { engine, handler, queue } = await startHandler(3, 1);
    const queues = collect(handler.queue);
    await handler.customAction('loadBackgroundImage', { path: 'file:////data/cache/music.png' });
    const item = handler.mediaItem.value;
    expect(item?.artUri).toBe('file:////data/cache/music.png');
    expect(item?.equals(queue[1])).toBe(true);
    expect(handler.queue.value[1]).toBe(item);
    // One entry is the queue replayed on subscribing and one is the update, so the artwork is
    // published in a single step.
    expect(queues).toHaveLength(2);
    // The artwork only changes what is published. Reloading or seeking for it would interrupt the
    // stream.
    expect(engine.calls.filter((call) => call.method !== 'setQueue')).toEqual([]);
  });

  // startHandler cannot serve here, as it returns only after the start has finished, and the
  // command has to come before that.
  it('keeps artwork that comes while the start loads the stream, and sets it when the start ends', async () => {
    const queue = stations(3);
    const tracker = new ActivePlayerTracker();
    let engine: FakeAudioEngine<StationItem> | null = null;
    const handler = buildRadioAudioHandler(tracker, 2, queue, <T>() => {
      const created = new FakeAudioEngine<T>();
      engine = created as unknown as FakeAudioEngine<StationItem>;
      return created as AudioEngine<T>;
    });
    // As on a fresh start: the command arrives while the stream still loads.
    await handler.customAction('loadBackgroundImage', { path: 'file:////data/cache/music.png' });
    // No item is named yet, so the path must be remembered rather than applied or lost.
    expect(handler.mediaItem.value).toBeNull();
    await handler.started;
    const item = handler.mediaItem.value;
    expect(item?.artUri).toBe('file:////data/cache/music.png');
    expect(item?.equals(queue[2])).toBe(true);
    expect(handler.queue.value[2]).toBe(item);
    expect(engine).not.toBeNull();
  });

  it('keeps artwork that comes before the engine names its item, and sets it once it does', async () => {
    // Every load of the start fails: the engine names no item until one is picked and loads.
    const { engine, handler, queue } = await startHandler(3, 0, (e) => {
      e.failLoad = () => true;
    });
    await handler.customAction('loadBackgroundImage', { path: 'file:////data/cache/music.png' });
    expect(handler.mediaItem.value).toBeNull();
    // The same array object is still published, so the waiting artwork has not touched the queue.
    expect(handler.queue.value).toBe(queue);
    // The kept artwork goes to whichever item the engine names first, here station 1, although the
    // start was asked for station 0.
    engine.emitCurrentIndex(1);
    const item = handler.mediaItem.value;
    expect(item?.artUri).toBe('file:////data/cache/music.png');
    expect(item?.equals(queue[1])).toBe(true);
    expect(handler.queue.value[1]).toBe(item);
  });

  // A prepare step runs after the start and before the command, to bring the engine into the state
  // that the case needs.
  type Prepare = (engine: FakeAudioEngine<StationItem>) => void;
  const leaveAsIs: Prepare = () => undefined;
  const dropCurrentIndex: Prepare = (engine) => engine.emitCurrentIndex(null);
  it.each([
    ['without "path"', {}, leaveAsIs],
    ['without a current index', { path: 'file:///x' }, dropCurrentIndex],
  ])('changes nothing on "loadBackgroundImage" %s', async (_case, extras, prepare) => {
    const { engine, handler } = await startHandler(3, 1);
    prepare(engine);
    // Collecting begins after the prepare step, so anything published by dropping the index is not
    // counted against the command.
    const queues = collect(handler.queue);
    const items = collect(handler.mediaItem);
    await handler.customAction('loadBackgroundImage', extras);
    expect(queues).toHaveLength(1);
    expect(items).toHaveLength(1);
    expect(handler.mediaItem.value?.artUri).toBeUndefined();
  });

  it('changes nothing on "loadBackgroundImage" with an empty queue', async () => {
    // With no stations there is no current item to give the artwork to, and the command must
    // neither throw nor add one.
    const { handler } = await startHandler(0, 0);
    await handler.customAction('loadBackgroundImage', { path: 'file:///x' });
    expect(handler.mediaItem.value).toBeNull();
    expect(handler.queue.value).toEqual([]);
  });

  it.each(['handleError', 'updateTrackDuration'])('ignores "%s"', async (name) => {
    const { engine, handler } = await startHandler(3, 0);
    // The start itself has already made engine calls, so the check compares with this count and
    // not with zero.
    const before = engine.calls.length;
    const states = collect(handler.playbackState);
    await handler.customAction(name, { error: 'x', duration: 5 });
    expect(engine.calls).toHaveLength(before);
    expect(states).toHaveLength(1);
  });

  // Releasing the engine goes through the named command, which here needs no extras, and the
  // published state must turn idle so that listeners do not go on showing a running player.
  it('releases the engine on "dispose" and goes idle', async () => {
    const { engine, handler } = await startHandler(3, 0);
    await handler.customAction('dispose');
    expect(engine.callsOf('dispose')).toHaveLength(1);
    expect(handler.playbackState.value.processingState).toBe('idle');
  });
});
