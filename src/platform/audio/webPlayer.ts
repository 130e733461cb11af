// Where the track player's web module (shaka-player over an audio element) behaves unlike its
// native players, and what the engine does about it. Every web-only path of the adapter is
// here; the engine asks these functions instead of testing the platform itself.
import { Platform } from 'react-native';
import TrackPlayer, { type Track } from 'react-native-track-player';

import { toChannelError, toTrack } from './trackMapping';
import type { EngineSource, PlatformChannelError } from './types';

export function onWeb(): boolean {
  return Platform.OS === 'web';
}

// shaka-player's LOAD_INTERRUPTED: the web player unloads itself after reporting an item's
// failure, which cuts short the load of the item that replaced it. The new item did not fail.
const webLoadInterrupted = '7000';

export function isWebLoadInterrupted(error: PlatformChannelError): boolean {
  return error.code === webLoadInterrupted;
}

/** The web player's skip itself waits for the load; a native one reports it by events. */
export function skipAnswersForLoad(): boolean {
  return onWeb();
}

const arrayIndex = (key: string | symbol, length: number): number | null => {
  if (typeof key !== 'string') return null;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key
    ? index
    : null;
};

/**
 * The tracks of `sources`, each mapped when first read. The web player keeps the queue as a
 * JavaScript array and reads only the items it plays, so a long queue's start does not wait
 * for every link to be mapped; a native player is sent the whole queue and gets it mapped.
 *
 * Every index below the length reads as present, so a splice (the engine's and the player's
 * removals) reads, and so maps, every item it moves: an item still unmapped never moves away
 * from the source it stands for.
 */
export function tracksOf<T>(sources: readonly EngineSource<T>[]): Track[] {
  if (!onWeb()) return sources.map(toTrack);
  const tracks: Track[] = new Array<Track>(sources.length);
  return new Proxy(tracks, {
    get(target, key, receiver) {
      const index = arrayIndex(key, target.length);
      if (index !== null && !Object.hasOwn(target, key)) {
        const source = sources[index];
        if (source !== undefined) target[index] = toTrack(source);
      }
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      return arrayIndex(key, target.length) !== null || Reflect.has(target, key);
    },
  });
}

/**
 * Whether the player can be told to play an item while it still loads, so that it starts as
 * soon as the stream allows, like a plain audio element, rather than after the load reports.
 */
export function playsWhileLoading(): boolean {
  return onWeb();
}

/**
 * Whether, after a removal that leaves the current index where it was, the engine must load
 * the item now at that index: the web player keeps its failed source in that case.
 */
export function reloadsAfterRemovalInPlace(): boolean {
  return onWeb();
}

export type InPlaceLoad = {
  /** Whether an interrupted load is still worth another try (the engine still wants it). */
  readonly stillWanted: () => boolean;
  /** Reports the item's real failure. */
  readonly fail: (error: PlatformChannelError) => void;
};

/** Loads the item in place of a removed one; an interrupted load is tried again. */
export async function loadInPlaceOnWeb(
  track: () => Track,
  load: InPlaceLoad,
  retries = 2,
): Promise<void> {
  try {
    await TrackPlayer.load(track());
  } catch (error) {
    const failure = toChannelError(error);
    if (!isWebLoadInterrupted(failure)) load.fail(failure);
    else if (retries > 0 && load.stillWanted()) {
      await loadInPlaceOnWeb(track, load, retries - 1);
    }
  }
}
