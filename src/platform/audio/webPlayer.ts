// The web player's own paths (the track player's web module: shaka-player over an audio
// element): the error it reports for a load it cut short, the queue it reads lazily, and the
// load in place of a removed item. Which platform takes which path is platformTraits.ts.
import TrackPlayer, { type Track } from 'react-native-track-player';

import type { AudioPlatformTraits } from './platformTraits.types';
import { toChannelError, toTrack } from './trackMapping';
import type { EngineSource, PlatformChannelError } from './types';

// shaka-player's LOAD_INTERRUPTED: the web player unloads itself after reporting an item's
// failure, which cuts short the load of the item that replaced it. The new item did not fail.
const webLoadInterrupted = '7000';

export function isWebLoadInterrupted(error: PlatformChannelError): boolean {
  return error.code === webLoadInterrupted;
}

const arrayIndex = (key: string | symbol, length: number): number | null => {
  if (typeof key !== 'string') return null;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key
    ? index
    : null;
};

/**
 * The tracks of `sources`, each mapped when first read where the player reads the queue
 * lazily (see `mapsTracksWhenRead`); a native player is sent the whole queue and gets it mapped.
 *
 * Every index below the length reads as present, so a splice (the engine's and the player's
 * removals) reads, and so maps, every item it moves: an item still unmapped never moves away
 * from the source it stands for.
 */
export function tracksOf<T>(
  sources: readonly EngineSource<T>[],
  mapsWhenRead: AudioPlatformTraits['mapsTracksWhenRead'],
): Track[] {
  if (!mapsWhenRead) return sources.map(toTrack);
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
