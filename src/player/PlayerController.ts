// Connects one radio player page to the background audio: loads the stations, starts a
// station in a new handler, attaches to a handler already playing this page's station, folds
// the handler's streams into `PlayerControllerState`, and forwards the page's actions.
import { distinctUntilChanged, map, Subject, type Observable, type Subscription } from 'rxjs';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { debugPrint } from '../lib/debugPrint';
import { logDeveloperMessage } from '../lib/log';
import { StateContainer, type StateListener } from '../lib/StateContainer';
import type { BackgroundAudioService, CreateAudioEngine } from '../platform/audio/types';
import type { AssetModule, FilesPort } from '../platform/files/types';
import type { HttpClient } from '../platform/http/types';
import type { ActivePlayerTracker, ActivePlayerTrackerState } from './ActivePlayerTracker';
import { replaceHeldHandler, type ActiveHandlerSlot } from './ActiveHandlerSlot';
import { artworkFileName } from './defaultArtwork';
import { playbackSnapshotsOf } from './PlayerHandlerBase';
import {
  ActivePlayerStatus,
  AudioPlayerType,
  copyControllerState,
  PlayerControllerState,
  PlayerError,
  TracksStatus,
  type PlayerControllerStateChanges,
} from './PlayerControllerState';
import {
  emptyPlaylistError,
  isNetworkFailure,
  playlistLoadError,
  RadioLinksLoader,
  type PlaylistSource,
} from './playlistLoading';
import { buildRadioAudioHandler, type RadioAudioHandler } from './RadioAudioHandler';
import { radioServiceSettings } from './radioServiceSettings';
import { StationItem } from './StationItem';

/** The ports a controller works with. */
export type PlayerControllerPorts = {
  /**
   * Starts the background service and returns the handler that the controller's builder callback
   * made.
   */
  readonly audioService: BackgroundAudioService;
  /**
   * Passed on to the handler builder, so a new engine can be made for each started station.
   */
  readonly createEngine: CreateAudioEngine;
  readonly http: HttpClient;
  readonly files: FilesPort;
  /**
   * Read as bytes where a file can be written, otherwise turned into a URL.
   */
  readonly artworkAsset: AssetModule;
  /**
   * Goes into the settings the service starts with.
   */
  readonly applicationId: string;
  /** The app-wide handler slot. */
  readonly handlerSlot: () => ActiveHandlerSlot;
};

/**
 * Keeps one published state and up to four subscriptions to the held handler. Starting a station
 * replaces the handler in the shared slot, attaching reuses the one already there. Changes to the
 * state go through `publish`, and closing the controller ends its listening but not the audio.
 */
export class PlayerController {
  readonly playerType = AudioPlayerType.radio;
  readonly container = new StateContainer<PlayerControllerState>(PlayerControllerState.initial(), {
    alwaysPublishFirst: true,
  });

  /**
   * Calling it ends the tracker subscription; `closePlayerController` does so.
   */
  private readonly trackerSubscription: () => void;
  /**
   * Null until this controller starts or attaches. It keeps the slot and not the handler, so
   * `heldHandler` reads whatever the slot holds at that moment, even after another page has
   * replaced the handler.
   */
  private slot: ActiveHandlerSlot | null = null;
  /**
   * This and the next three fields hold at most one live subscription each. The old one is
   * cancelled before a new one is stored, otherwise values would be published twice.
   */
  private snapshotSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  private dropSubscription: Subscription | null = null;
  /**
   * Lives as long as the controller, so the page subscribes once although handlers come and go. A
   * plain `Subject` does not replay, so a late subscriber misses earlier notices.
   */
  private readonly dropNotices = new Subject<PlayerError>();

  constructor(
    readonly tracker: ActivePlayerTracker,
    readonly playerId: string,
    private readonly ports: PlayerControllerPorts,
  ) {
    // The player id is already active when this page's audio was started earlier and still runs.
    // The call runs synchronously up to its first await, so it may rely only on fields that are
    // initialised before the constructor body.
    if (tracker.state.activePlayerId === playerId) {
      void this.attachToRunningHandler();
    }
    this.trackerSubscription = tracker.subscribe((trackerState) =>
      this.onActivePlayerChanged(trackerState),
    );
  }

  private onActivePlayerChanged(trackerState: ActivePlayerTrackerState): void {
    // Any other id, including the one set by a stop, turns this page inactive.
    this.publish({ active: trackerState.activePlayerId === this.playerId });
  }

  get state(): PlayerControllerState {
    return this.container.state;
  }

  subscribe(listener: StateListener<PlayerControllerState>): () => void {
    return this.container.subscribe(listener);
  }

  /**
   * One notice for each station the held handler dropped because its stream failed. Unlike a
   * handler error it leaves `status` alone, so the page tells of each drop once.
   */
  get droppedStations(): Observable<PlayerError> {
    return this.dropNotices;
  }

  /** The running handler, once this controller started or attached. */
  get heldHandler(): RadioAudioHandler | null {
    return this.slot?.handler ?? null;
  }

  // ---- stations ----------------------------------------------------------------------------

  async loadStations(settings: PlaylistSource): Promise<void> {
    // Failures of the request end up in the state rather than as a rejection, which lets the
    // caller leave the promise unawaited.
    try {
      const response = await new RadioLinksLoader(settings, this.ports.http).fetchStationItems();
      const stations = response.data;
      // An empty list is a result of its own, with its own status and error, so `stations[0]` is
      // read only when it exists.
      if (stations.length > 0) {
        this.publish({
          stations,
          selectedStation: stations[0],
          tracksStatus: TracksStatus.tracksLoaded,
        });
      } else {
        this.publish({ tracksStatus: TracksStatus.tracksEmpty, error: emptyPlaylistError() });
      }
    } catch (error) {
      // A network failure is an expected outcome and is not printed, but it leads to the same
      // `tracksError` status as the rest.
      if (!isNetworkFailure(error)) debugPrint(String(error));
      this.publish({ tracksStatus: TracksStatus.tracksError, error: playlistLoadError(error) });
    }
  }

  async selectStation(index: number): Promise<void> {
    const station = this.state.stations[index];
    // With five stations, -1 and 9 both leave the state untouched. A valid index changes the
    // selection only; playback is not affected until a start uses `selectedIndex`.
    if (index < 0 || station === undefined) return;
    this.publish({ selectedStation: station, selectedIndex: index });
  }

  // ---- starting and attaching ----------------------------------------------------------------

  async startStation(
    routeName: string,
    index: number,
    list: readonly StationItem[],
  ): Promise<void> {
    const chosen = list[index];
    if (index < 0 || chosen === undefined) return;
    // Claims the audio before any waiting, so the page turns active at once and others turn
    // inactive.
    this.tracker.setActivePlayer(this.playerId);
    // The old handler still emits while it is being stopped. Its snapshots would overwrite the
    // item and queue published just below.
    this.cancel('snapshot');
    // Stands in until the new handler's first snapshot delivers the item from its own queue. The
    // duration is 0 whatever the chosen station carried.
    const item = new StationItem({
      id: chosen.id,
      title: chosen.title,
      album: chosen.album,
      artist: chosen.artist,
      duration: 0,
      playable: true,
    });
    this.publish({ currentIndex: index, queue: list, currentItem: item });
    await this.restartBackgroundService(routeName, index, list);
  }

  private async restartBackgroundService(
    routeName: string,
    index: number,
    list: readonly StationItem[],
  ): Promise<void> {
    // Reads this controller's own slot, which is null if it never started or attached. A handler
    // of another page is then left to `replaceHeldHandler`.
    const held = this.slot?.handler ?? null;
    if (held !== null) {
      try {
        // The stop comes before "dispose". If it fails, "dispose" is skipped and the new start
        // still goes ahead.
        await held.stopPlaying();
        await held.runHandlerCommand('dispose');
      } catch (error) {
        debugPrint(`Stopping the running handler failed: ${String(error)}`);
      }
    }

    const started = await this.startBackgroundService(index, list);

    const slot = this.appSlot();
    this.slot = slot;
    try {
      // Stops what the slot still holds, possibly another page's handler, and stores the new one.
      // After a failed start `started` is null and the slot ends up empty.
      await replaceHeldHandler(slot, started);
    } catch (error) {
      debugPrint(`Stopping the replaced handler failed: ${String(error)}`);
    }
    // Needed a second time: stopping the old handler above turned the active id to 'stopped'.
    this.tracker.setActivePlayer(routeName);

    const handler = slot.handler;
    // Reached when the service did not start. The error is already published, so there is nothing
    // to subscribe to or play.
    if (handler === null) {
      logDeveloperMessage('audioHandler is null, TRY RUNNING IN RELEASE MODE');
      return;
    }
    this.subscribePlaybackSnapshot();
    this.cancel('error');
    // The page may have closed during the awaits above. The other subscribe methods check this
    // themselves.
    if (!this.container.isClosed) {
      this.errorSubscription = handler.errors.subscribe((error) => this.onHandlerError(error));
    }
    this.subscribeDroppedStations();
    // Runs for a closed page too, so a tapped station still plays. It publishes `playing: true`
    // ahead of the engine; `subscribePlaying` comes after it, so the handler's own flag can
    // correct that value.
    this.resumePlayback();
    this.subscribePlaying();
    await this.sendBackgroundImage();
  }

  /** The new handler, or null (and the start error shown) when the service did not start. */
  private async startBackgroundService(
    index: number,
    list: readonly StationItem[],
  ): Promise<RadioAudioHandler | null> {
    try {
      // The service calls the builder itself, so a start that fails earlier creates no engine. A
      // rejection becomes null here, and the caller continues with emptying the slot.
      return await this.ports.audioService.start(
        radioServiceSettings(this.ports.applicationId),
        () => buildRadioAudioHandler(this.tracker, index, list, this.ports.createEngine),
      );
    } catch (error) {
      debugPrint(`Starting the audio service failed: ${String(error)}`);
      this.onHandlerStartFailed();
      return null;
    }
  }

  async attachToRunningHandler(): Promise<void> {
    // Must come first, since each step below finds the handler through this field.
    this.slot = this.appSlot();
    this.subscribePlaybackSnapshot();
    this.subscribePlaying();
    this.subscribeDroppedStations();
    await this.sendBackgroundImage();
    // The tracker does not report its current id to a new subscriber, so the constructor's
    // subscription alone would leave `active` false here.
    this.publish({ active: true });
  }

  private subscribePlaybackSnapshot(): void {
    const handler = this.heldHandler;
    // A page closed while its start was pending must not leave listeners on the handler.
    if (handler === null || this.container.isClosed) return;
    this.cancel('snapshot');
    this.snapshotSubscription = playbackSnapshotsOf(handler).subscribe((snapshot) => {
      const item = snapshot.item;
      // Without an item the whole snapshot is skipped, including its queue and engine state, and
      // the last published values stay.
      if (item === null) return;
      // By identity: the handler publishes the very object held in its queue.
      const index = snapshot.queue.indexOf(item);
      // One publish for all fields, so a listener does not see a new queue with an old index. An
      // item at queue position 2 gives 2 for both indexes; one not found gives -1.
      this.publish({
        engineState: snapshot.playbackState.processingState,
        queue: snapshot.queue,
        selectedStation: item,
        currentIndex: index,
        selectedIndex: index,
        currentItem: item,
      });
    });
  }

  private subscribePlaying(): void {
    const handler = this.heldHandler;
    if (handler === null || this.container.isClosed) return;
    this.cancel('playing');
    // The playback state also changes for other reasons, such as position updates. Without the
    // filter, a repeated true would undo the false that `pausePlayback` has just published.
    this.playingSubscription = handler.playbackState
      .pipe(
        map((playbackState) => playbackState.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.publish({ playing }));
  }

  private subscribeDroppedStations(): void {
    const handler = this.heldHandler;
    if (handler === null || this.container.isClosed) return;
    this.cancel('drops');
    // Relays into the controller's own subject instead of exposing the handler's stream, which
    // would tie the page to one handler.
    this.dropSubscription = handler.droppedStations.subscribe((notice) =>
      this.dropNotices.next(notice),
    );
  }

  // ---- playback actions ----------------------------------------------------------------------

  resumePlayback(): void {
    const handler = this.heldHandler;
    // Without a handler nothing is published either, unlike in `pausePlayback`.
    if (handler === null) return;
    // Not awaited, so the page shows playing at once. A failed request is printed and does not
    // reach the caller.
    handler.startPlaying().catch((error: unknown) => {
      debugPrint(`Play request failed: ${String(error)}`);
    });
    this.reportTrackDuration();
    this.publish({ playing: true });
  }

  /**
   * An arrow function field, so `this` stays bound when a page passes it on as a callback.
   */
  pausePlayback = (): void => {
    const handler = this.heldHandler;
    if (handler !== null) {
      handler.enginePlayer.pause().catch((error: unknown) => {
        debugPrint(`Pause request failed: ${String(error)}`);
      });
    }
    this.publish({ playing: false });
  };

  async togglePlayPause(routeName: string, list: readonly StationItem[]): Promise<void> {
    // Read once so that the choice and its index come from the same state. An inactive page starts
    // `selectedIndex` of the given list, an active idle one restarts `currentIndex` of its stored
    // stations, and otherwise the held handler resumes.
    const state = this.state;
    if (!state.active) {
      await this.startStation(routeName, state.selectedIndex, list);
    } else if (state.engineState === 'idle') {
      await this.startStation(routeName, state.currentIndex, state.stations);
    } else {
      this.resumePlayback();
    }
  }

  async skipToStation(index: number): Promise<void> {
    const handler = this.heldHandler;
    if (handler === null) return;
    await handler.jumpToQueueIndex(index);
  }

  async skipAndResume(index: number): Promise<void> {
    // Waits for the jump, so that play applies to the new position. If the jump rejects, the
    // resume is not reached and the caller gets the error.
    await this.skipToStation(index);
    this.resumePlayback();
  }

  /** Would send "updateTrackDuration"; the radio handler has no duration stream. */
  reportTrackDuration(): void {
    const handler = this.heldHandler;
    if (handler === null || handler.itemDuration === null) return;
    debugPrint('A handler with a duration stream is not expected here');
  }

  // ---- handler outcomes ----------------------------------------------------------------------

  private onHandlerError(error: PlayerError): void {
    const handler = this.heldHandler;
    if (handler !== null) {
      // Tells the handler without waiting for it. The page's error status is published in the same
      // turn, whether or not the command succeeds.
      handler.runHandlerCommand('handleError', { error }).catch((failure: unknown) => {
        debugPrint(`"handleError" failed: ${String(failure)}`);
      });
    }
    this.publish({ status: ActivePlayerStatus.error, error });
  }

  private onHandlerStartFailed(): void {
    this.publish({
      status: ActivePlayerStatus.error,
      error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
    });
  }

  private async sendBackgroundImage(): Promise<void> {
    const handler = this.heldHandler;
    if (handler === null) return;
    try {
      // The path is awaited inside the `try`, so a failed asset read or file write is also just
      // printed. Missing artwork must not break a start or an attach.
      await handler.runHandlerCommand('loadBackgroundImage', { path: await this.artworkPath() });
    } catch (error) {
      debugPrint(`Sending the notification artwork failed: ${String(error)}`);
    }
  }

  private async artworkPath(): Promise<string> {
    const { files, artworkAsset } = this.ports;
    const directory = files.temporaryDirectoryPath();
    // A browser has no temporary directory: the handler gets the asset's URL instead.
    if (directory === null) return files.assetUrl(artworkAsset);
    const bytes = await files.readAssetBytes(artworkAsset);
    const filePath = `${directory}/${artworkFileName}`;
    // Finished before the path is returned, so the handler is not pointed at a file still being
    // written.
    await files.writeFile(filePath, bytes);
    return `file:///${filePath}`;
  }

  // ---- lifecycle ---------------------------------------------------------------------------

  closePlayerController(): void {
    // Sources are cut first, then the streams towards the page are ended. The handler and the slot
    // are left alone, so the audio plays on and a later controller for this page can attach.
    this.trackerSubscription();
    this.cancel('snapshot');
    this.cancel('playing');
    this.cancel('error');
    this.cancel('drops');
    this.dropNotices.complete();
    this.container.close();
  }

  protected publish(changes: PlayerControllerStateChanges): void {
    // Lays the changes over the current state, so callers name only the fields they change.
    this.container.publish(copyControllerState(this.container.state, changes));
  }

  private appSlot(): ActiveHandlerSlot {
    // Asked for when needed, not stored in the constructor.
    return this.ports.handlerSlot();
  }

  private cancel(which: 'snapshot' | 'playing' | 'error' | 'drops'): void {
    // Clearing the field makes a repeated call harmless, which both a restart and a close rely on.
    if (which === 'snapshot') {
      this.snapshotSubscription?.unsubscribe();
      this.snapshotSubscription = null;
    } else if (which === 'playing') {
      this.playingSubscription?.unsubscribe();
      this.playingSubscription = null;
    } else if (which === 'error') {
      this.errorSubscription?.unsubscribe();
      this.errorSubscription = null;
    } else {
      this.dropSubscription?.unsubscribe();
      this.dropSubscription = null;
    }
  }
}

/** The radio page's controller; it adds nothing but its own close step. */
export class RadioPlayerController extends PlayerController {
  close(): void {
    this.closePlayerController();
  }
}

/** What the controller reads of the page's record (`RadioPlayerPageConfig`). */
export type RadioPlayerPage = {
  readonly route: RadioPlayerPageConfig['route'];
  readonly playlistSource: PlaylistSource;
};

/** Creates the page's controller and starts loading its stations (not waited for). */
export function createRadioPlayerController(
  tracker: ActivePlayerTracker,
  page: RadioPlayerPage,
  ports: PlayerControllerPorts,
): RadioPlayerController {
  const controller = new RadioPlayerController(tracker, page.route, ports);
  // The caller gets the controller before the stations are there and learns of success or failure
  // through `tracksStatus`.
  void controller.loadStations(page.playlistSource);
  return controller;
}
