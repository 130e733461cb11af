// The web player's traits (the track player's web module: shaka-player over an audio element).
import type { AudioPlatformTraits } from './platformTraits.types';

export const audioPlatformTraits = {
  skipAnswersForLoad: true,
  mapsTracksWhenRead: true,
  playsWhileLoading: true,
  reloadsAfterRemovalInPlace: true,
  setsUpAhead: true,
} satisfies AudioPlatformTraits;
