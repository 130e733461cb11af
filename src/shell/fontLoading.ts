// Native builds read the bundled fonts from the app package: all of them are loaded before
// the first screen draws, which takes no network.
import { bundledFonts } from './fonts';

export const startupFonts: Partial<typeof bundledFonts> = bundledFonts;

/** Nothing remains: the start-up loaded them all. */
export function loadRemainingFonts(): Promise<void> {
  return Promise.resolve();
}
