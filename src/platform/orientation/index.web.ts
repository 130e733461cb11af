import type { OrientationControl } from './types';

// A browser tab cannot hold the screen's orientation outside full-screen mode.
export const orientationControl = {
  setPreferredOrientations: async () => undefined,
} satisfies OrientationControl;
