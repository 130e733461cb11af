import { useWindowDimensions } from 'react-native';

import type { ScreenFrame } from './types';

// On a phone the app's screen is the device's screen: nothing to present.
export const screenFrame = {
  present: (_backgroundCss: string) => () => undefined,
} satisfies ScreenFrame;

/** The width of the app's screen, following rotations and resizes. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}
