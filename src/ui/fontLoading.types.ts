// What both builds' font loading (fontLoading.ts, fontLoading.web.ts) offers.
import type { bundledFonts } from './fonts';

export type FontLoading = {
  /** The fonts loaded before the first screen draws. */
  readonly startupFonts: Partial<typeof bundledFonts>;
  /** Loads the fonts the start-up left out. */
  readonly loadRemainingFonts: () => Promise<void>;
};
