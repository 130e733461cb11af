export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

export interface OrientationControl {
  /** The orientations the screen may take from now on; an empty list lifts the restriction. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
