// The one native player of the track player, shared by every engine the adapter makes: its
// one-time set-up, and the fan-out of its events to the engine that owns it now.
//
// The track player drives one native player and one notification for the whole app, while
// the handler asks for a fresh engine player per station start. Each new engine therefore
// takes the native player over: an engine that a newer one replaced neither controls the
// native player nor hears its events, as if it were a separate player that had been stopped.
import TrackPlayer, { Event, type PlaybackState } from 'react-native-track-player';

import { debugPrint } from '../../lib/debugPrint';
import { errorCode } from './trackMapping';

/** What the owning engine hears of the native player. */
export interface NativePlayerOwner {
  onNativeState(state: PlaybackState): void;
  onNativeActiveTrack(index: number | null): void;
  onNativePlayWhenReady(playWhenReady: boolean): void;
}

class SharedNativePlayer {
  private setUp: Promise<void> | null = null;
  private owner: NativePlayerOwner | null = null;
  private listening = false;
  /** The native player's active track, as its last event said. */
  private activeIndex: number | null = null;

  /** Sets the native player up once; a failed set-up is tried again on the next call. */
  ensureSetUp(): Promise<void> {
    this.setUp ??= TrackPlayer.setupPlayer({ autoHandleInterruptions: true }).catch(
      (error: unknown) => {
        if (errorCode(error) === 'player_already_initialized') return;
        this.setUp = null;
        throw error;
      },
    );
    return this.setUp;
  }

  /** Makes `owner` the one engine that controls the native player and hears its events. */
  takeOver(owner: NativePlayerOwner): void {
    this.listen();
    this.owner = owner;
  }

  isOwnedBy(engine: NativePlayerOwner): boolean {
    return this.owner === engine;
  }

  release(engine: NativePlayerOwner): void {
    if (this.owner === engine) this.owner = null;
  }

  get nativeActiveIndex(): number | null {
    return this.activeIndex;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    TrackPlayer.addEventListener(Event.PlaybackState, (state) => this.owner?.onNativeState(state));
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => {
      this.activeIndex = event.index ?? null;
      this.owner?.onNativeActiveTrack(this.activeIndex);
    });
    TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, (event) =>
      this.owner?.onNativePlayWhenReady(event.playWhenReady),
    );
    // The Android service's own failures that it survives (a foreground start refused from the
    // background): no player state changes, so they only go to the debug-print path.
    TrackPlayer.addEventListener(Event.PlayerError, (event) =>
      debugPrint(`Audio service: ${event.code}: ${event.message}`),
    );
  }
}

export const nativePlayer = new SharedNativePlayer();
