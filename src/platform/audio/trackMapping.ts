// How the track player's values map to the audio port's: a station source to a track (only
// http and https links reach the player), the player's states to processing states, and its
// failures to platform-channel errors.
import { State, TrackType, type Track } from 'react-native-track-player';

import { plainHttpUrl } from '../../lib/plainHttpUrl';
import { isOpenableStreamUri } from './streamLinks';
import { PlatformChannelError, type EngineSource, type ProcessingState } from './types';

// A link of another scheme reaches the native player as this address instead, which can never
// resolve (the ".invalid" top-level domain is reserved), so it fails like a dead stream.
const refusedLinkUrl = 'http://refused-link.invalid/';

function trackTypeOfPath(pathname: string): TrackType {
  const path = pathname.toLowerCase();
  if (path.endsWith('.mpd')) return TrackType.Dash;
  if (path.endsWith('.m3u8')) return TrackType.HLS;
  return TrackType.Default;
}

/** DASH for a path ending in ".mpd", HLS for ".m3u8", a progressive stream otherwise. */
export function trackTypeOf(uri: string): TrackType {
  try {
    return trackTypeOfPath((plainHttpUrl(uri) ?? new URL(uri)).pathname);
  } catch {
    return TrackType.Default;
  }
}

type TagFields = { title?: unknown; artist?: unknown; album?: unknown; artUri?: unknown };

function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function toTrack<T>(source: EngineSource<T>): Track {
  const tag = (source.tag ?? {}) as TagFields;
  // Starting a station maps every link of the queue: a plain link is read once, without the
  // URL parser, which was most of a long queue's start.
  const plain = plainHttpUrl(source.uri);
  return {
    url: plain !== null || isOpenableStreamUri(source.uri) ? source.uri : refusedLinkUrl,
    type: plain !== null ? trackTypeOfPath(plain.pathname) : trackTypeOf(source.uri),
    title: textField(tag.title),
    artist: textField(tag.artist),
    album: textField(tag.album),
    artwork: textField(tag.artUri),
  };
}

export function errorCode(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'number') return String(code);
  return typeof code === 'string' ? code : undefined;
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

export function toChannelError(error: unknown): PlatformChannelError {
  if (error instanceof PlatformChannelError) return error;
  return new PlatformChannelError(errorCode(error) ?? 'playback_error', errorMessage(error));
}

export const processingStates: Readonly<Record<string, ProcessingState>> = {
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
