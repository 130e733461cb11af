import type { ScreenFrame } from './types';

// On a phone the app's screen is the device's screen: nothing to present.
export const screenFrame = {
  present: (_backgroundCss: string) => () => undefined,
} satisfies ScreenFrame;
