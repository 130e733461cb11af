// The native players' traits: each runs on its own thread, takes the whole queue, and reports
// a load by its events.
import type { AudioPlatformTraits } from './platformTraits.types';

export const audioPlatformTraits = {
  skipAnswersForLoad: false,
  mapsTracksWhenRead: false,
  playsWhileLoading: false,
  reloadsAfterRemovalInPlace: false,
  setsUpAhead: false,
} satisfies AudioPlatformTraits;
