/*
 * Runs the radio page's controller against fake audio, file and HTTP ports and checks the state it
 * publishes and the commands its handler gets. A `World` holds what pages share, namely one
 * tracker, one handler slot and one service, so two controllers in the same world behave like two
 * pages competing for the audio. `controllerIn` skips the playlist request by publishing a loaded
 * list directly. From there a test usually starts a station, calls `settle` to let unawaited work
 * finish, then pushes values into the handler or engine and reads `controller.state`.
 */
import { settle } from '../lib/testing/settle';
import { getDebugPrintHook, setDebugPrintHook } from '../lib/debugPrint';
import { setDeveloperLogSink, type DeveloperLogEntry } from '../lib/log';
import { FakeAudioEngine } from '../platform/audio/testing/FakeAudioEngine';
import { FakeAudioService } from '../platform/audio/testing/FakeAudioService';
import {
  copyServicePlaybackState,
  PlatformChannelError,
  type AudioEngine,
  type CreateAudioEngine,
} from '../platform/audio/types';
import { FakeFiles } from '../platform/files/testing/FakeFiles';
import type { HttpClient } from '../platform/http/types';
import { ActivePlayerTracker } from './ActivePlayerTracker';
import { ActiveHandlerSlot } from './ActiveHandlerSlot';
import {
  createRadioPlayerController,
  PlayerController,
  type PlayerControllerPorts,
} from './PlayerController';
import { ActivePlayerStatus, PlayerError, TracksStatus } from './PlayerControllerState';
import type { RadioAudioHandler } from './RadioAudioHandler';
import { StationItem } from './StationItem';

// Diagnostics go to the debug-print hook; keep them out of the test output.
const debugHook = getDebugPrintHook();
// Set again before each test and put back after it, so the silent hook does not outlast a test.
beforeEach(() => setDebugPrintHook(() => undefined));
afterEach(() => setDebugPrintHook(debugHook));

/**
 * Serves both as player id and as route name in most tests. `startStation` hands both to the
 * tracker, so with equal values the second call names the same player again.
 */
const route = '/radio';
/**
 * The key under which `world` registers the artwork bytes. The ports carry the same number, so the
 * controller's asset read finds them.
 */
const artworkAsset = 7;

/**
 * Each call builds new objects with ids from 0 to `count - 1`. Two calls give lists with equal
 * content but different identity, which matters because the controller finds the current item by
 * identity.
 */
const stations = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StationItem({ id: `http://radio.test/${i}.mp3`, title: `S${i}`, album: '' }),
  );

/**
 * Controllers built with `new PlayerController` do not load a playlist by themselves, so a call to
 * `get` would mean a test went down a path it did not intend. The rejection makes that visible.
 */
const unusedHttp: HttpClient = {
  get: () => Promise.reject(new Error('not in this test')),
  decodeBody: () => '',
};

/**
 * Everything the controllers of one test share. `engines` grows by one for each engine created, in
 * order, so `engines[0]` belongs to the first start and the length shows how many starts got as
 * far as building an engine.
 */
type World = {
  services: PlayerControllerPorts;
  service: FakeAudioService;
  engines: FakeAudioEngine<StationItem>[];
  files: FakeFiles;
  slot: ActiveHandlerSlot;
  tracker: ActivePlayerTracker;
};

/**
 * Passing null stands for a platform without a temporary directory, which sends the controller
 * down the asset URL path.
 */
function world(temporaryDirectory: string | null = '/data/user/0/app/cache'): World {
  const engines: FakeAudioEngine<StationItem>[] = [];
  // The factory has to stay generic to satisfy `CreateAudioEngine`, while the tests want engines
  // of stations. The cast through `unknown` bridges the two for the recorded list; the same object
  // is returned to the caller.
  const createEngine: CreateAudioEngine = <T>() => {
    const engine = new FakeAudioEngine<T>();
    engines.push(engine as unknown as FakeAudioEngine<StationItem>);
    return engine as AudioEngine<T>;
  };
  const service = new FakeAudioService();
  const files = new FakeFiles(temporaryDirectory);
  files.assets.set(artworkAsset, Uint8Array.from([137, 80, 78, 71]));
  const slot = new ActiveHandlerSlot();
  return {
    services: {
      audioService: service,
      createEngine,
      http: unusedHttp,
      files,
      artworkAsset,
      applicationId: 'com.velquin.dev401733.app590164',
      // Returns the same slot on every call. A second controller in this world therefore finds the
      // handler the first one stored, as pages of one app would.
      handlerSlot: () => slot,
    },
    service,
    engines,
    files,
    slot,
    tracker: new ActivePlayerTracker(),
  };
}

/**
 * The default list is built anew for each call. If the tracker already names `route`, the
 * constructor also attaches to the running handler, so tests that want a plain start use a fresh
 * world or a tracker on another id.
 */
function controllerIn(w: World, stationList = stations(5)): PlayerController {
  const controller = new PlayerController(w.tracker, route, w.services);
  // As a loaded playlist would leave it.
  controller['publish']({
    stations: stationList,
    selectedStation: stationList[0],
    tracksStatus: TracksStatus.tracksLoaded,
  });
  // The bracket access above is how TypeScript lets a test reach the protected `publish`. The
  // state then has five stations by default, with the first one selected.
  return controller;
}

/** Records stop and named commands of a handler, in order. */
function recordCommands(handler: RadioAudioHandler): string[] {
  // One log for both methods, so the order between a stop and a named command can be checked.
  // Commands sent before this call are not in it.
  const log: string[] = [];
  // The original method is bound before the spy replaces it. Looking it up inside the mock would
  // find the mock itself and recurse.
  const stop = handler.stopPlaying.bind(handler);
  jest.spyOn(handler, 'stopPlaying').mockImplementation(() => {
    // Logged before the real call runs, so the log shows the order of the calls and not the order
    // in which they finish.
    log.push('stop');
    return stop();
  });
  const run = handler.runHandlerCommand.bind(handler);
  jest.spyOn(handler, 'runHandlerCommand').mockImplementation((name, extras) => {
    log.push(name);
    return run(name, extras);
  });
  return log;
}

describe('startStation', () => {
  it('publishes the chosen station with the list as queue before the service starts', async () => {
    const w = world();
    const controller = controllerIn(w);
    const list = controller.state.stations;
    // Not awaited yet: `startStation` publishes synchronously before its first await, so the
    // checks below see the state a page shows while the start is still pending. The promise is
    // awaited at the end to keep its work inside this test.
    const pending = controller.startStation(route, 2, list);
    expect(controller.state.currentIndex).toBe(2);
    expect(controller.state.queue).toBe(list);
    expect(controller.state.currentItem).toMatchObject({ id: list[2].id, duration: 0 });
    // The published item is a copy with duration 0. The list's own object must not be used for it,
    // while the queue is the very array passed in.
    expect(controller.state.currentItem).not.toBe(list[2]);
    await pending;
  });

  it('with no handler anywhere: names the route once', async () => {
    const w = world();
    const ids: (string | null)[] = [];
    // Subscribing does not replay the current id, so the list holds changes only. The start sets
    // the player twice, by id and by route name, and the repeated value is not announced.
    w.tracker.subscribe((state) => ids.push(state.activePlayerId));
    const controller = controllerIn(w);
    await controller.startStation(route, 1, controller.state.stations);
    expect(ids).toEqual([route]);
    expect(w.slot.handler).not.toBeNull();
  });

  it('with no handler ever held: sends no stop or "dispose"; only the slot stops the old one', async () => {
    const w = world();
    // Another page's station plays; this page's controller never started or attached.
    const other = new PlayerController(w.tracker, '/other', w.services);
    // Publishes a list on the other page so that it can start a station. It becomes the owner of
    // the slot's handler, and the tracker then names `/other`.
    other['publish']({ stations: stations(3), tracksStatus: TracksStatus.tracksLoaded });
    await other.startStation('/other', 0, other.state.stations);
    const previous = w.slot.handler as RadioAudioHandler;
    const log = recordCommands(previous);
    const ids: (string | null)[] = [];
    w.tracker.subscribe((state) => ids.push(state.activePlayerId));
    // Built while the tracker names `/other`, so the constructor does not attach and this
    // controller holds no slot. Its start therefore skips its own stop and "dispose" steps.
    const controller = controllerIn(w);
    await controller.startStation(route, 1, controller.state.stations);
    expect(log).toEqual(['stop']);
    // The start first claims the audio with `route`. Replacing the old handler then turns the id
    // to 'stopped', and the second `setActivePlayer` call after the replacement brings `route`
    // back. Without that second call the page would stay inactive while its station plays.
    expect(ids).toEqual([route, 'stopped', route]);
    expect(w.slot.handler).not.toBe(previous);
  });

  it('with a held handler: stops it, sends "dispose", stops it again, then stores the new one', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    const first = w.slot.handler as RadioAudioHandler;
    const log = recordCommands(first);
    const actives: boolean[] = [];
    controller.subscribe((state) => actives.push(state.active));
    await controller.startStation(route, 3, controller.state.stations);
    // The first stop and the "dispose" come from the controller, which holds the slot. The last
    // stop comes from replacing the slot's content, since the first handler is still stored there
    // until the new one has started.
    expect(log).toEqual(['stop', 'dispose', 'stop']);
    expect(w.slot.handler).not.toBe(first);
    expect(w.service.starts).toHaveLength(2);
    // Keeps a value only where it differs from the one before, because many publishes leave
    // `active` unchanged. For example true, true, false, true, true shrinks to true, false, true.
    // The dip to false is the old handler's stop passing through the tracker.
    expect(actives.filter((active, i) => i === 0 || active !== actives[i - 1])).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('starts the service with the notification settings of this app', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    // The channel id equals the `applicationId` of the ports, which shows that the value is passed
    // through. `toMatchObject` checks the listed settings and ignores others.
    expect(w.service.starts[0]).toMatchObject({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.velquin.dev401733.app590164',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
  });

  it('asks the new handler to play and sends the artwork path with four slashes', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 1, controller.state.stations);
    // The play request is not awaited by the start, so pending work gets time to finish before the
    // engine's calls are counted.
    await settle();
    const engine = w.engines[0];
    expect(engine.callsOf('play')).toHaveLength(1);
    engine.emitPlaybackEvent({ currentIndex: 1 });
    expect(controller.state).toMatchObject({ playing: true, active: true });
    expect(w.files.written.get('/data/user/0/app/cache/music.png')).toEqual(
      Uint8Array.from([137, 80, 78, 71]),
    );
    expect(w.slot.handler?.mediaItem.value?.artUri).toBe(
      'file:////data/user/0/app/cache/music.png',
    );
  });

  it('hands the asset URL as artwork where there is no temporary directory', async () => {
    // With null for the directory, `artworkPath` returns the asset's URL before it reads or writes
    // anything, hence the empty `written` map.
    const w = world(null);
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    await settle();
    expect(w.files.written.size).toBe(0);
    expect(w.slot.handler?.mediaItem.value?.artUri).toBe(`http://assets.test/${artworkAsset}.png`);
  });

  it('does nothing for an index outside the list', async () => {
    const w = world();
    const controller = controllerIn(w);
    const before = controller.state;
    // Index 5 is one past the end of a five-station list, whose valid range is 0 to 4. The next
    // line covers the negative side.
    await controller.startStation(route, 5, controller.state.stations);
    await controller.startStation(route, -1, controller.state.stations);
    expect(w.service.starts).toEqual([]);
    // Compared by identity: the same state object means that nothing was published, not even an
    // equal copy. The service was not asked to start either.
    expect(controller.state).toBe(before);
  });

  describe('when the service fails to start', () => {
    let logged: DeveloperLogEntry[];
    let restore: () => void;
    // The log sink is shared by all code in the process, so it is replaced for these tests and put
    // back through the function that `setDeveloperLogSink` returned.
    beforeEach(() => {
      logged = [];
      restore = setDeveloperLogSink((entry) => logged.push(entry));
    });
    afterEach(() => restore());

    it('shows the start error, empties the slot and writes the developer-log line', async () => {
      const w = world();
      const controller = controllerIn(w);
      await controller.startStation(route, 0, controller.state.stations);
      const old = w.slot.handler as RadioAudioHandler;
      // This cause reaches the debug print only. The page shows the fixed message checked below,
      // whatever the service reported.
      w.service.failNextStart = new Error('android_cannot_setup_player_in_background');
      await controller.startStation(route, 2, controller.state.stations);
      expect(controller.state.status).toBe(ActivePlayerStatus.error);
      expect(controller.state.error).toMatchObject({
        title: 'Error',
        message: 'An error has occurred while initializing audio handler.',
      });
      expect(logged).toEqual([
        { message: 'audioHandler is null, TRY RUNNING IN RELEASE MODE', level: 0, name: '' },
      ]);
      expect(w.slot.handler).toBeNull();
      // The route is set in the tracker before the controller looks whether a handler exists, so
      // the failed page still counts as the active player and can show its error.
      expect(w.tracker.state.activePlayerId).toBe(route);
      // The old handler was stopped before the new start was tried, so a failed start does not
      // bring the previous station back.
      expect(old.playbackState.value.processingState).toBe('idle');
      // The service failed without running the handler builder, so only the engine of the first
      // start exists.
      expect(w.engines).toHaveLength(1);
    });
  });

  it('shows a handler error on the start path and sends "handleError" back', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    const handler = w.slot.handler as RadioAudioHandler;
    // Recording begins after the start, so the log leaves out the artwork command that the start
    // itself sent.
    const log = recordCommands(handler);
    const error = new PlayerError('Player Error', 'broken');
    // Subscribers are called synchronously, so the checks below need no `settle`. The controller
    // must publish the very error object, not a copy.
    handler.errors.next(error);
    expect(controller.state.status).toBe(ActivePlayerStatus.error);
    expect(controller.state.error).toBe(error);
    expect(log).toEqual(['handleError']);
  });

  it('tells of a dropped station once and leaves the status as it was', async () => {
    const w = world();
    const controller = controllerIn(w);
    const notices: PlayerError[] = [];
    controller.droppedStations.subscribe((notice) => notices.push(notice));
    await controller.startStation(route, 1, controller.state.stations);
    await settle();
    // An engine error makes the handler remove the failing station, which shortens the queue from
    // five to four. This runs through async steps, hence the `settle` that follows.
    w.engines[0].emitError(new PlatformChannelError('0', 'Source error'));
    await settle();
    expect(notices.map((notice) => notice.message)).toEqual([
      'This station could not be played and was removed from the queue.',
    ]);
    expect(controller.state.status).toBe(ActivePlayerStatus.initial);
    expect(controller.state.queue).toHaveLength(4);
    // Pausing and resuming publish new states. Notices travel on their own stream and are not part
    // of the state, so these publishes must not repeat the message.
    controller.pausePlayback();
    controller.resumePlayback();
    expect(notices).toHaveLength(1);
  });
});

describe('attaching to a running handler', () => {
  // Leaves a world with a running handler at index 2 and no open page. Closing the controller
  // stops neither the handler nor empties the slot, and the tracker keeps naming `route`, which is
  // the condition for the next controller to attach.
  async function playingElsewhere(w: World): Promise<RadioAudioHandler> {
    const first = controllerIn(w);
    await first.startStation(route, 2, first.state.stations);
    first.closePlayerController();
    return w.slot.handler as RadioAudioHandler;
  }

  it('attaches, re-sends the artwork, selects the playing item and turns active on', async () => {
    const w = world();
    const handler = await playingElsewhere(w);
    const log = recordCommands(handler);
    // Built without `controllerIn`, so it has no published station list. What it knows about the
    // station must come from the handler. The constructor starts attaching without waiting, so
    // `settle` is needed before the checks.
    const controller = new PlayerController(w.tracker, route, w.services);
    await settle();
    // Attaching sends the artwork and nothing else. A stop or "dispose" here would interrupt the
    // station that is already playing.
    expect(log).toEqual(['loadBackgroundImage']);
    expect(controller.state.active).toBe(true);
    expect(controller.state.selectedIndex).toBe(2);
    expect(controller.state.currentItem).toBe(handler.mediaItem.value);
  });

  it('tells the attached page of a station the handler drops', async () => {
    const w = world();
    await playingElsewhere(w);
    const controller = new PlayerController(w.tracker, route, w.services);
    const notices: PlayerError[] = [];
    // Notices are not replayed, so the subscription has to exist before the engine error is
    // emitted.
    controller.droppedStations.subscribe((notice) => notices.push(notice));
    await settle();
    w.engines[0].emitError(new PlatformChannelError('0', 'Source error'));
    await settle();
    expect(notices.map((notice) => notice.message)).toEqual([
      'This station could not be played and was removed from the queue.',
    ]);
    expect(controller.state.queue).toHaveLength(4);
    expect(controller.state.status).toBe(ActivePlayerStatus.initial);
  });

  it('has no error subscription', async () => {
    const w = world();
    const handler = await playingElsewhere(w);
    const controller = new PlayerController(w.tracker, route, w.services);
    await settle();
    // `attachToRunningHandler` subscribes to snapshots, the playing flag and drops, but not to
    // `errors`. The value is emitted without changing this page's status.
    handler.errors.next(new PlayerError('Player Error', 'broken'));
    expect(controller.state.status).toBe(ActivePlayerStatus.initial);
  });

  it('does not attach after the notification stop', async () => {
    const w = world();
    const handler = await playingElsewhere(w);
    // Stopping moves the tracker away from `route`, so the constructor's check fails although the
    // controller is built for the same page.
    await handler.stop();
    const controller = new PlayerController(w.tracker, route, w.services);
    await settle();
    expect(controller.state.active).toBe(false);
    expect(controller.state.currentItem).toBeNull();
  });
});

describe('following the handler', () => {
  async function started() {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 1, controller.state.stations);
    await settle();
    return { w, controller, handler: w.slot.handler as RadioAudioHandler };
  }

  it('gives -1 for both indexes when the item is not the very object in the queue', async () => {
    const { controller, handler } = await started();
    // `copyWith({})` gives an item with the same fields but a new identity. `indexOf` compares
    // objects, so it returns -1 although an equal station sits at position 3.
    handler.mediaItem.next(handler.queue.value[3].copyWith({}));
    expect(controller.state.currentIndex).toBe(-1);
    expect(controller.state.selectedIndex).toBe(-1);
  });

  it('takes the engine state, queue and item from the combined snapshot', async () => {
    const { controller, handler } = await started();
    // Copies the current state and changes one field, as the playback state is replaced as a whole
    // rather than edited in place.
    handler.playbackState.next(
      copyServicePlaybackState(handler.playbackState.value, { processingState: 'buffering' }),
    );
    handler.mediaItem.next(handler.queue.value[4]);
    expect(controller.state).toMatchObject({
      engineState: 'buffering',
      currentIndex: 4,
      selectedIndex: 4,
      selectedStation: handler.queue.value[4],
    });
  });

  it('publishes a repeated playing flag once', async () => {
    const { controller, handler } = await started();
    // The position differs on each call, so each emitted state is a new one. Only the playing flag
    // repeats, which is what the controller has to filter on.
    const playing = (value: boolean, position: number) =>
      handler.playbackState.next(
        copyServicePlaybackState(handler.playbackState.value, {
          playing: value,
          updatePosition: position,
        }),
      );
    playing(true, 1);
    controller.pausePlayback();
    expect(controller.state.playing).toBe(false);
    // The last flag taken from the handler was true, so this second true is dropped and the local
    // pause stays visible. The later false and true are real changes, and both get through.
    playing(true, 2);
    expect(controller.state.playing).toBe(false);
    playing(false, 3);
    playing(true, 4);
    expect(controller.state.playing).toBe(true);
  });

  it('follows the tracker: another page taking the audio turns active off', async () => {
    const { w, controller } = await started();
    w.tracker.setActivePlayer('/other');
    expect(controller.state.active).toBe(false);
  });

  it('publishes nothing after close', async () => {
    const { w, controller, handler } = await started();
    controller.closePlayerController();
    // Kept to compare by identity afterwards. Both sources are then triggered, the tracker and the
    // handler, since each has its own subscription that closing must end.
    const before = controller.state;
    w.tracker.setActivePlayer('/other');
    handler.mediaItem.next(handler.queue.value[0]);
    expect(controller.state).toBe(before);
  });

  it('leaves no listener on the handler when the page closes while its start is pending', async () => {
    const w = world();
    const controller = controllerIn(w);
    const pending = controller.startStation(route, 1, controller.state.stations);
    // Closes the page while the start is waiting for the service. The start then resumes on a
    // closed controller and has to skip its subscriptions without cancelling the playback.
    controller.closePlayerController();
    await pending;
    await settle();
    const handler = w.slot.handler as RadioAudioHandler;
    // The tapped station still plays; only the closed page stops listening.
    expect(w.engines[0].callsOf('play')).toHaveLength(1);
    const listened = [handler.mediaItem, handler.playbackState, handler.errors];
    // `observed` is true while an RxJS subject has at least one subscriber. A subscription made
    // after the close would stay for as long as the handler lives, because nothing would cancel it
    // again.
    expect(listened.map((stream) => stream.observed)).toEqual([false, false, false]);
  });
});

describe('playback actions', () => {
  it('togglePlayPause while not active starts the selected station of the list given', async () => {
    const w = world();
    const controller = controllerIn(w);
    // Sets `selectedIndex` to 3, which the toggle then applies to the list it is given and not to
    // the controller's own stations.
    await controller.selectStation(3);
    const other = stations(6).map((item) => item.copyWith({ id: `${item.id}?other` }));
    await controller.togglePlayPause(route, other);
    await settle();
    // The queue has the six items of the given list and starts at index 3; the controller's own
    // list has five.
    expect(w.engines[0].callsOf('setQueue')).toEqual([[6, 3]]);
    expect(controller.state.queue.map((item) => item.id)).toEqual(other.map((item) => item.id));
    expect(controller.state.currentItem).toBe(controller.state.queue[3]);
  });

  it('togglePlayPause while active and idle restarts at currentIndex of the state’s stations', async () => {
    const w = world();
    const controller = controllerIn(w);
    // Starts from a list of three while the state's `stations` still holds five. The different
    // lengths reveal below which list the restart used.
    await controller.startStation(route, 2, stations(3));
    await settle();
    const handler = w.slot.handler as RadioAudioHandler;
    await handler.stop();
    // The stop took the active id away. Naming the route again produces the combination under
    // test: an active page with an idle engine.
    w.tracker.setActivePlayer(route);
    expect(controller.state).toMatchObject({ active: true, engineState: 'idle', currentIndex: 2 });
    await controller.togglePlayPause(route, stations(1));
    expect(w.engines).toHaveLength(2);
    // Index 2 of the five stored stations. The one-item list passed to the toggle is ignored in
    // this case; with it, index 2 would be out of range and nothing would start.
    expect(w.engines[1].callsOf('setQueue')).toEqual([[5, 2]]);
  });

  it('togglePlayPause while active and playing resumes the held handler', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    await settle();
    const handler = w.slot.handler as RadioAudioHandler;
    handler.playbackState.next(
      copyServicePlaybackState(handler.playbackState.value, { processingState: 'ready' }),
    );
    await controller.togglePlayPause(route, controller.state.stations);
    expect(w.engines).toHaveLength(1);
    expect(w.engines[0].callsOf('play')).toHaveLength(2);
  });

  it('pausePlayback pauses the engine, and without a handler still publishes not playing', async () => {
    const w = world();
    const idle = controllerIn(w);
    idle['publish']({ playing: true });
    // This controller has no slot, so there is no engine to pause, but the flag must still turn
    // false for the page.
    idle.pausePlayback();
    expect(idle.state.playing).toBe(false);

    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    // Taken off the object on purpose: the method has to work without its receiver, as when a page
    // passes it straight on as a callback.
    const { pausePlayback } = controller;
    pausePlayback();
    expect(w.engines[0].callsOf('pause')).toHaveLength(1);
    expect(controller.state.playing).toBe(false);
  });

  it('skips to a queue position and resumes', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.startStation(route, 0, controller.state.stations);
    await controller.skipAndResume(3);
    // The recorded seek goes to position 0 of queue index 3. The two play calls are the start and
    // the resume after the skip.
    expect(w.engines[0].callsOf('seek')).toEqual([[0, 3]]);
    expect(w.engines[0].callsOf('play')).toHaveLength(2);
  });

  it('selects a station of the list and ignores an index outside it', async () => {
    const w = world();
    const controller = controllerIn(w);
    await controller.selectStation(2);
    expect(controller.state.selectedStation).toBe(controller.state.stations[2]);
    // Index 9 has no station in a list of five, so the earlier selection at 2 stays.
    await controller.selectStation(9);
    expect(controller.state.selectedIndex).toBe(2);
  });
});

describe('createRadioPlayerController', () => {
  it('names the page route as player id and starts loading its playlist', async () => {
    const w = world();
    // Rejecting here drives the load into its error path, while the mock records the URL it was
    // asked for.
    const get = jest.fn(() => Promise.reject(new Error('offline')));
    const controller = createRadioPlayerController(
      w.tracker,
      { route, playlistSource: { playlistUrl: 'http://publisher.test/android/radio/qor.m3u' } },
      { ...w.services, http: { get, decodeBody: () => '' } },
    );
    // Available at once, as creating the controller does not wait for the playlist. The request
    // outcome needs the `settle` below.
    expect(controller.playerId).toBe(route);
    await settle();
    expect(get).toHaveBeenCalledWith('http://publisher.test/android/radio/qor.m3u');
    expect(controller.state.tracksStatus).toBe(TracksStatus.tracksError);
  });
});
