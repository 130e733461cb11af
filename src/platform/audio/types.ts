// The audio port: an engine that plays a queue of stream sources, and the background audio
// service that hosts one handler with its media notification and system media controls.
import type { Observable } from 'rxjs';

/** The engine's processing state, as the service shows it. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/** One stream of a queue; `tag` travels with it and comes back in sequence states. */
export type EngineSource<T> = {
  readonly uri: string;
  readonly tag: T;
};

/** One engine playback event. Positions are in milliseconds. */
export type PlaybackEvent = {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
};

/** The engine's queue: its sources in listed order and its shuffle order. */
export type SequenceState<T> = {
  readonly sequence: readonly EngineSource<T>[];
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
};

/** The sources in play order: the shuffle order while shuffling, else listed order. */
export function effectiveSequence<T>(state: SequenceState<T>): EngineSource<T>[] {
  if (!state.shuffleModeEnabled) return [...state.sequence];
  return state.shuffleIndices.map((index) => state.sequence[index]);
}

/** A failure reported by native code over the platform channel: a code and a message. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

/** One engine player. Its requests resolve when the engine took them, except where noted. */
export interface AudioEngine<T> {
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | null;

  /** Replays its latest event to a new subscriber. */
  readonly playbackEvents: Observable<PlaybackEvent>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  /** Failures while playing (a stream that dies); `PlatformChannelError` for native ones. */
  readonly errors: Observable<unknown>;

  /** Replaces the queue and loads `initialIndex`; rejects when that item cannot be loaded. */
  setQueue(sources: readonly EngineSource<T>[], initialIndex: number): Promise<void>;
  /** Marks the engine as playing; playback begins once a source is loaded. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks to `position` (ms) in the item at `index`, or in the current item. */
  seek(position: number, index?: number): Promise<void>;
  /** Moves to the start of the previous item in play order, when there is one. */
  seekToPrevious(): Promise<void>;
  /** Moves to the start of the next item in play order, when there is one. */
  seekToNext(): Promise<void>;
  /** Removes the item at `index`; removing the current item makes the following one current. */
  removeAt(index: number): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Releases the player and completes its streams. */
  dispose(): Promise<void>;
}

export type CreateAudioEngine = <T>() => AudioEngine<T>;

// ---- Background audio service --------------------------------------------------------------

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

/** A notification control: the service's own drawable, a label and the action it triggers. */
export type MediaControl = {
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
};

export type AudioServiceRepeatMode = 'none' | 'one' | 'group' | 'all';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

/** The playback state the service shows: notification controls and the engine's state. */
export type ServicePlaybackState = {
  readonly controls: readonly MediaControl[];
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Positions in `controls` of those shown in the compact notification view. */
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
};

export const defaultServicePlaybackState: ServicePlaybackState = {
  controls: [],
  systemActions: new Set(),
  androidCompactActionIndices: null,
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: null,
  repeatMode: 'none',
  shuffleMode: 'none',
};

export function copyServicePlaybackState(
  state: ServicePlaybackState,
  changes: Partial<ServicePlaybackState>,
): ServicePlaybackState {
  return { ...state, ...changes };
}

/** What the service reads of a media item for the notification. */
export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
}

/** What the background service asks of the handler it hosts. */
export interface BackgroundAudioHandler {
  readonly playbackState: Observable<ServicePlaybackState>;
  readonly mediaItem: Observable<MediaItemFields | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds. */
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Settings handed to the service with every start. Intervals in milliseconds. */
export type ServiceSettings = {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
};

export interface BackgroundAudioService {
  /**
   * Starts (or restarts) the service with a handler made by `build`; from then on the
   * notification and the system's media requests go to that handler. Rejects when the
   * service cannot start.
   */
  start<H extends BackgroundAudioHandler>(settings: ServiceSettings, build: () => H): Promise<H>;
}
