/*
 * Turns a list of allowed orientations into the single lock that expo-screen-orientation accepts,
 * choosing the narrowest one that covers the list.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './types';

const { OrientationLock } = ScreenOrientation;

function lockFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.OrientationLock {
  // The set drops duplicates, so portraitUp given twice has size 1 and locks to PORTRAIT_UP, not
  // PORTRAIT.
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  // A mix of portrait and landscape has no lock short of all four.
  if (allowed.size === 0 || (portrait && landscape)) return OrientationLock.ALL;
  // Mixed pairs have already returned ALL, so two entries here share an axis.
  if (allowed.size === 2) return portrait ? OrientationLock.PORTRAIT : OrientationLock.LANDSCAPE;
  if (allowed.has('portraitUp')) return OrientationLock.PORTRAIT_UP;
  if (allowed.has('portraitDown')) return OrientationLock.PORTRAIT_DOWN;
  return allowed.has('landscapeLeft')
    ? OrientationLock.LANDSCAPE_LEFT
    : OrientationLock.LANDSCAPE_RIGHT;
}

export const orientationControl = {
  setPreferredOrientations: (orientations: readonly DeviceOrientation[]) =>
    ScreenOrientation.lockAsync(lockFor(orientations)),
} satisfies OrientationControl;
