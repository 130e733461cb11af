// The audio engine and background audio service over react-native-track-player (RNTP), on
// Android, iOS and web (RNTP's web player runs shaka-player).
//
// RNTP drives one native player and one notification for the whole app, while the handler
// asks for a fresh engine player per station start. Each engine made here therefore takes
// over the native player: an engine that a newer one replaced neither controls the native
// player nor hears its events, as if it were a separate player that had been stopped.
import { Platform } from 'react-native';
import TrackPlayer, {
  Capability,
  Event,
  RepeatMode,
  State,
  TrackType,
  type PlaybackState,
  type Track,
  type UpdateOptions,
} from 'react-native-track-player';
import { BehaviorSubject, ReplaySubject, Subject, type Subscription } from 'rxjs';

import { debugPrint } from '../../lib/debugPrint';
import {
  PlatformChannelError,
  type AudioEngine,
  type BackgroundAudioHandler,
  type BackgroundAudioService,
  type CreateAudioEngine,
  type EngineSource,
  type LoopMode,
  type MediaAction,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type ServicePlaybackState,
  type ServiceSettings,
} from './types';

// ---- links the engine may open ---------------------------------------------------------------

const allowedSchemes = new Set(['http:', 'https:']);
// A link of another scheme reaches the native player as this address instead, which can never
// resolve (the ".invalid" top-level domain is reserved), so it fails like a dead stream.
const refusedLinkUrl = 'http://refused-link.invalid/';

/** Whether the engine may open `uri`: only absolute http and https URLs. */
export function isOpenableStreamUri(uri: string): boolean {
  try {
    return allowedSchemes.has(new URL(uri).protocol);
  } catch {
    return false;
  }
}

/** DASH for a path ending in ".mpd", HLS for ".m3u8", a progressive stream otherwise. */
export function trackTypeOf(uri: string): TrackType {
  let path: string;
  try {
    path = new URL(uri).pathname.toLowerCase();
  } catch {
    return TrackType.Default;
  }
  if (path.endsWith('.mpd')) return TrackType.Dash;
  if (path.endsWith('.m3u8')) return TrackType.HLS;
  return TrackType.Default;
}

type TagFields = { title?: unknown; artist?: unknown; album?: unknown; artUri?: unknown };

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function toTrack<T>(source: EngineSource<T>): Track {
  const tag = (source.tag ?? {}) as TagFields;
  return {
    url: isOpenableStreamUri(source.uri) ? source.uri : refusedLinkUrl,
    type: trackTypeOf(source.uri),
    title: textField(tag.title),
    artist: textField(tag.artist),
    album: textField(tag.album),
    artwork: textField(tag.artUri),
  };
}

// ---- the one native player ---------------------------------------------------------------------

let setUp: Promise<void> | null = null;

function errorCode(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' ? code : undefined;
}

// shaka-player's LOAD_INTERRUPTED: the web player unloads itself after reporting an item's
// failure, which cuts short the load of the item that replaced it. The new item did not fail.
const webLoadInterrupted = '7000';

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

function toChannelError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  return new PlatformChannelError(errorCode(error) ?? 'playback_error', errorMessage(error));
}

/** Sets the native player up once; a failed set-up is tried again on the next call. */
function ensurePlayerSetUp(): Promise<void> {
  setUp ??= TrackPlayer.setupPlayer({ autoHandleInterruptions: true }).catch((error: unknown) => {
    if (errorCode(error) === 'player_already_initialized') return;
    setUp = null;
    throw error;
  });
  return setUp;
}

const processingStates: Readonly<Record<string, ProcessingState>> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Playing]: 'ready',
  [State.Paused]: 'ready',
  [State.Ended]: 'completed',
};

let activeEngine: RntpAudioEngine<unknown> | null = null;
let nativeListening = false;
/** The native player's active track, as its last event said. */
let nativeActiveIndex: number | null = null;

function listenToNativePlayer(): void {
  if (nativeListening) return;
  nativeListening = true;
  TrackPlayer.addEventListener(Event.PlaybackState, (state) => activeEngine?.onNativeState(state));
  TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
    nativeActiveIndex = event.index ?? null;
    activeEngine?.onNativeActiveTrack(nativeActiveIndex);
  });
  TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, (event) =>
    activeEngine?.onNativePlayWhenReady(event.playWhenReady),
  );
  // The Android service's own failures that it survives (a foreground start refused from the
  // background): no player state changes, so they only go to the debug-print path.
  TrackPlayer.addEventListener(Event.PlayerError, (event) =>
    debugPrint(`Audio service: ${event.code}: ${event.message}`),
  );
}

type PendingLoad = {
  readonly index: number;
  readonly resolve: () => void;
  readonly reject: (error: PlatformChannelError) => void;
};

class RntpAudioEngine<T> implements AudioEngine<T> {
  playing = false;
  position = 0;
  bufferedPosition = 0;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];

  // Replays the latest event: a handler subscribes once the source has loaded.
  readonly playbackEvents = new ReplaySubject<PlaybackEvent>(1);
  readonly currentIndexStream = new BehaviorSubject<number | null>(null);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState<T> | null>(null);
  readonly errors = new Subject<unknown>();

  private sources: EngineSource<T>[] = [];
  private tracks: Track[] = [];
  /** The source list last sent to the native player, so a retry does not send it again. */
  private nativeSources: readonly EngineSource<T>[] | null = null;
  private processingState: ProcessingState = 'idle';
  private loaded = false;
  private pendingLoad: PendingLoad | null = null;
  private released = false;
  /** Counts the items the player was asked to load; errors are reported once per item. */
  private loadGeneration = 0;
  private reportedGeneration = -1;

  get currentIndex(): number | null {
    return this.currentIndexStream.value;
  }

  /** Whether this engine still owns the native player. */
  private get owner(): boolean {
    return !this.released && activeEngine === (this as RntpAudioEngine<unknown>);
  }

  async setQueue(sources: readonly EngineSource<T>[], initialIndex: number): Promise<void> {
    if (!this.owner) throw new PlatformChannelError('player_released', 'The player was released');
    const initial = sources[initialIndex];
    if (initial === undefined) {
      throw new PlatformChannelError('index_out_of_range', `No item ${initialIndex} in the queue`);
    }
    if (!isOpenableStreamUri(initial.uri)) {
      throw new PlatformChannelError('refused_link', `Refused to open ${initial.uri}`);
    }
    await ensurePlayerSetUp();
    this.loaded = false;
    if (sources !== this.nativeSources) {
      this.tracks = sources.map(toTrack);
      // One bulk call for the whole queue: adding thousands of tracks one by one freezes
      // the native queue (RNTP issues #696, #2563).
      await TrackPlayer.setQueue(this.tracks);
      this.nativeSources = sources;
      this.sources = [...sources];
      this.shuffleIndices = this.sources.map((_, index) => index);
      this.emitSequenceState();
    }
    try {
      await this.loadIndex(initialIndex);
    } catch (error) {
      // A native player that failed to load needs the queue again before the next try.
      this.nativeSources = null;
      throw error;
    }
    this.loaded = true;
    this.currentIndexStream.next(initialIndex);
    this.emitPlaybackEvent();
    if (this.playing && this.owner) await TrackPlayer.play();
  }

  async play(): Promise<void> {
    this.playing = true;
    this.emitPlaybackEvent();
    if (this.owner && this.loaded) await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    this.playing = false;
    this.emitPlaybackEvent();
    if (this.owner) await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    this.playing = false;
    if (!this.owner) return;
    await TrackPlayer.stop();
    this.processingState = 'idle';
    this.emitPlaybackEvent();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.owner) return;
    if (index === undefined || index === this.currentIndex) {
      await TrackPlayer.seekTo(position / 1000);
      return;
    }
    await this.goTo(index, position);
  }

  async seekToPrevious(): Promise<void> {
    const target = this.neighbour(-1);
    if (target !== null) await this.goTo(target, 0);
  }

  async seekToNext(): Promise<void> {
    const target = this.neighbour(1);
    if (target !== null) await this.goTo(target, 0);
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    this.sources.splice(index, 1);
    this.tracks.splice(index, 1);
    this.nativeSources = null;
    this.shuffleIndices = this.shuffleIndices
      .filter((entry) => entry !== index)
      .map((entry) => (entry > index ? entry - 1 : entry));
    this.emitSequenceState();
    if (!this.owner) return;
    await TrackPlayer.remove(index);
    if (current === null) return;
    if (index < current) {
      this.currentIndexStream.next(current - 1);
    } else if (index === current) {
      // Like the native queue: the following item becomes current, the first after the last.
      const next = this.sources.length === 0 ? null : index < this.sources.length ? index : 0;
      this.currentIndexStream.next(next);
      // The web player keeps its failed source when the index stays the same: load the item.
      if (Platform.OS === 'web' && next !== null && next === index) {
        void this.loadOnWeb(next, ++this.loadGeneration);
      }
    }
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleModeEnabled = enabled;
    this.emitSequenceState();
    this.emitPlaybackEvent();
  }

  async shuffle(): Promise<void> {
    const order = this.sources.map((_, index) => index);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    this.shuffleIndices = order;
    this.emitSequenceState();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loopMode = mode;
    if (this.owner) {
      await TrackPlayer.setRepeatMode(
        mode === 'off' ? RepeatMode.Off : mode === 'one' ? RepeatMode.Track : RepeatMode.Queue,
      );
    }
    this.emitPlaybackEvent();
  }

  async dispose(): Promise<void> {
    if (this.released) return;
    const owner = this.owner;
    this.released = true;
    this.playing = false;
    this.pendingLoad?.reject(
      new PlatformChannelError('player_released', 'The player was released'),
    );
    this.pendingLoad = null;
    if (owner) {
      activeEngine = null;
      await TrackPlayer.reset();
    }
    this.playbackEvents.complete();
    this.currentIndexStream.complete();
    this.sequenceStateStream.complete();
    this.errors.complete();
  }

  // ---- native events -----------------------------------------------------------------------

  onNativeState(state: PlaybackState): void {
    this.processingState = processingStates[state.state] ?? 'idle';
    const pending = this.pendingLoad;
    if (state.state === State.Error) {
      const error = new PlatformChannelError(state.error.code, state.error.message);
      if (error.code === webLoadInterrupted) {
        // Not a failure of the item now loading; its own load answers for it.
      } else if (pending !== null && nativeActiveIndex === pending.index) pending.reject(error);
      else if (pending === null && this.loaded) this.reportError(error);
    } else if (
      pending !== null &&
      nativeActiveIndex === pending.index &&
      (state.state === State.Ready || state.state === State.Playing || state.state === State.Paused)
    ) {
      pending.resolve();
    }
    this.emitPlaybackEvent();
  }

  onNativeActiveTrack(index: number | null): void {
    if (!this.loaded || index === this.currentIndex) return;
    // The player moved on by itself (a removal, the end of an item): a new item to report on.
    this.loadGeneration++;
    this.currentIndexStream.next(index);
    this.emitPlaybackEvent();
  }

  onNativePlayWhenReady(playWhenReady: boolean): void {
    if (this.pendingLoad !== null || !this.loaded) return;
    this.playing = playWhenReady;
    this.emitPlaybackEvent();
  }

  // ---- helpers -----------------------------------------------------------------------------

  /** Makes `index` the native player's item and waits until it loaded or failed. */
  private async loadIndex(index: number): Promise<void> {
    this.loadGeneration++;
    const outcome = new Promise<void>((resolve, reject) => {
      this.pendingLoad = { index, resolve, reject };
    });
    // The player's events (or a release) may settle it when nobody waits for it any more: on
    // web, where the skip answers for the load, or once the skip itself failed.
    outcome.catch((error: unknown) => {
      debugPrint(`Loading item ${index} ended: ${errorMessage(error)}`);
    });
    try {
      await TrackPlayer.skip(index);
      // The web player's skip itself waits for the load; a native one reports it by events.
      if (Platform.OS !== 'web') await outcome;
    } catch (error) {
      throw toChannelError(error);
    } finally {
      this.pendingLoad = null;
    }
  }

  private async goTo(index: number, position: number): Promise<void> {
    if (!this.owner || this.sources[index] === undefined) return;
    this.currentIndexStream.next(index);
    const generation = ++this.loadGeneration;
    try {
      await TrackPlayer.skip(index, position / 1000);
    } catch (error) {
      // A stream that cannot be opened fails like one that dies while playing.
      this.reportError(toChannelError(error), generation);
    }
    this.emitPlaybackEvent();
  }

  /** The listed index of the item before or after the current one in play order. */
  private neighbour(step: 1 | -1): number | null {
    const current = this.currentIndex;
    const count = this.sources.length;
    if (current === null || count === 0) return null;
    // RNTP has no shuffle order of its own: the adapter keeps it and steps through it.
    const order = this.shuffleModeEnabled ? this.shuffleIndices : this.sources.map((_, i) => i);
    const place = order.indexOf(current);
    let next = place + step;
    if (next < 0 || next >= count) {
      if (this.loopMode !== 'all') return null;
      next = (next + count) % count;
    }
    return order[next];
  }

  /** Loads the item in place of a removed one; an interrupted load is tried again. */
  private async loadOnWeb(index: number, generation: number, retries = 2): Promise<void> {
    try {
      await TrackPlayer.load(this.tracks[index]);
    } catch (error) {
      const failure = toChannelError(error);
      if (failure.code !== webLoadInterrupted) this.reportError(failure, generation);
      else if (retries > 0 && this.owner && generation === this.loadGeneration) {
        await this.loadOnWeb(index, generation, retries - 1);
      }
    }
  }

  /**
   * One report per loaded item: a failed item is reported both by the rejected request and by
   * the player's error state (and again when the player retries it), and each report would
   * make the handler drop another station.
   */
  private reportError(error: PlatformChannelError, generation = this.loadGeneration): void {
    // A late answer about an item the player has moved away from is no news either.
    if (generation !== this.loadGeneration || this.reportedGeneration === generation) return;
    this.reportedGeneration = this.loadGeneration;
    this.errors.next(error);
  }

  private emitSequenceState(): void {
    this.sequenceStateStream.next({
      sequence: [...this.sources],
      shuffleModeEnabled: this.shuffleModeEnabled,
      shuffleIndices: [...this.shuffleIndices],
    });
  }

  private emitPlaybackEvent(): void {
    if (this.released) return;
    this.playbackEvents.next({
      processingState: this.processingState,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
    });
  }
}

export const createAudioEngine: CreateAudioEngine = <T>() => {
  listenToNativePlayer();
  const engine = new RntpAudioEngine<T>();
  activeEngine = engine as RntpAudioEngine<unknown>;
  return engine;
};

// ---- background service ------------------------------------------------------------------------

const capabilityOf: Readonly<Partial<Record<MediaAction, Capability[]>>> = {
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  skipToPrevious: [Capability.SkipToPrevious],
  skipToNext: [Capability.SkipToNext],
  seek: [Capability.SeekTo],
  fastForward: [Capability.JumpForward],
  rewind: [Capability.JumpBackward],
};

function capabilitiesOf(actions: readonly MediaAction[]): Capability[] {
  const capabilities: Capability[] = [];
  for (const action of actions) {
    for (const capability of capabilityOf[action] ?? []) {
      if (!capabilities.includes(capability)) capabilities.push(capability);
    }
  }
  return capabilities;
}

/** The notification's buttons, its compact view and the system's actions, as RNTP options. */
export function notificationOptions(
  settings: ServiceSettings,
  state: ServicePlaybackState,
): UpdateOptions {
  const controlActions = state.controls.map((control) => control.action);
  const compactActions = (state.androidCompactActionIndices ?? [])
    .map((index) => state.controls[index]?.action)
    .filter((action): action is MediaAction => action !== undefined);
  const notificationCapabilities = capabilitiesOf(controlActions);
  return {
    capabilities: capabilitiesOf([...controlActions, ...state.systemActions]),
    notificationCapabilities,
    compactCapabilities: capabilitiesOf(compactActions),
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    // RNTP resolves a drawable by name ("mipmap/ic_launcher" names the launcher icon); its
    // type wants a bundled image, whose resolved form is the same { uri } record.
    icon: { uri: settings.androidNotificationIcon } as unknown as number,
    color: settings.notificationColor,
  };
}

let runningHandler: BackgroundAudioHandler | null = null;
let handlerSubscriptions: Subscription[] = [];

function report(request: string): (error: unknown) => void {
  return (error) => debugPrint(`${request} from the system failed: ${errorMessage(error)}`);
}

function followHandler(settings: ServiceSettings, handler: BackgroundAudioHandler): void {
  for (const subscription of handlerSubscriptions) subscription.unsubscribe();
  let appliedKey = '';
  handlerSubscriptions = [
    handler.playbackState.subscribe((state) => {
      if (state.controls.length === 0) return;
      const options = notificationOptions(settings, state);
      // The play/pause button follows the player by itself; rebuild the notification only
      // when its set of buttons changes.
      const key = JSON.stringify([
        options.capabilities,
        options.notificationCapabilities,
        options.compactCapabilities,
      ]);
      if (key === appliedKey) return;
      appliedKey = key;
      settle(() => TrackPlayer.updateOptions(options), report('Updating the notification'));
    }),
    handler.mediaItem.subscribe((item) => {
      if (item?.artUri === undefined) return;
      settle(
        () =>
          TrackPlayer.updateNowPlayingMetadata({
            title: item.title,
            artist: item.artist,
            album: item.album,
            artwork: item.artUri,
          }),
        report('Updating the notification artwork'),
      );
    }),
  ];
}

/** Runs a player call whose answer nobody waits for; the web player answers some with nothing. */
function settle(call: () => Promise<void> | void, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(call()).catch(onError);
  } catch (error) {
    onError(error);
  }
}

export const audioService: BackgroundAudioService = {
  async start<H extends BackgroundAudioHandler>(settings: ServiceSettings, build: () => H) {
    // The notification's options follow the handler's first playback state. The channel id
    // and name come from the app's resources (see plugins/withRadioPlayback): RNTP 4.1 takes
    // neither from its options.
    await ensurePlayerSetUp();
    const handler = build();
    runningHandler = handler;
    followHandler(settings, handler);
    return handler;
  },
};

let serviceRegistered = false;

/** Registers the playback service; call once at start-up, before the app renders. */
export function registerPlaybackService(): void {
  if (serviceRegistered) return;
  serviceRegistered = true;
  TrackPlayer.registerPlaybackService(() => async () => {
    // The system's media requests go to whichever handler runs at the time.
    TrackPlayer.addEventListener(Event.RemotePlay, () => {
      runningHandler?.play().catch(report('Play'));
    });
    TrackPlayer.addEventListener(Event.RemotePause, () => {
      runningHandler?.pause().catch(report('Pause'));
    });
    TrackPlayer.addEventListener(Event.RemoteStop, () => {
      runningHandler?.stop().catch(report('Stop'));
    });
    TrackPlayer.addEventListener(Event.RemoteNext, () => {
      runningHandler?.skipToNext().catch(report('Next'));
    });
    TrackPlayer.addEventListener(Event.RemotePrevious, () => {
      runningHandler?.skipToPrevious().catch(report('Previous'));
    });
    TrackPlayer.addEventListener(Event.RemoteSeek, (event) => {
      runningHandler?.seek(event.position * 1000).catch(report('Seek'));
    });
  });
}

export const audioPlatform = {
  createAudioEngine,
  audioService,
  registerPlaybackService,
} satisfies {
  createAudioEngine: CreateAudioEngine;
  audioService: BackgroundAudioService;
  registerPlaybackService: () => void;
};
