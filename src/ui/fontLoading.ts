// Native builds read the bundled fonts from the app package: all of them are loaded before
// the first screen draws, which takes no network.
import { bundledFonts } from './fonts';
import type { FontLoading } from './fontLoading.types';

export const startupFonts: Partial<typeof bundledFonts> = bundledFonts;

/** Nothing remains: the start-up loaded them all. */
export function loadRemainingFonts(): Promise<void> {
  return Promise.resolve();
}

// Checked against the contract both builds' variants meet.
startupFonts satisfies FontLoading['startupFonts'];
loadRemainingFonts satisfies FontLoading['loadRemainingFonts'];
