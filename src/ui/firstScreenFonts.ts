// The fonts the first screen (the dashboard's cards) shows. The web export preloads these
// from its index.html and the web build waits only for them before drawing; a unit test
// keeps the list equal to what the configuration's first screen uses.
import type { BundledFontName } from './fonts';

export const firstScreenFontNames: readonly BundledFontName[] = ['Lato_700Bold'];
