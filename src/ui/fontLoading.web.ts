// On the web every font is a download: the first screen waits only for its own fonts (which
// index.html has already asked for); the others load after it is drawn.
import { loadAsync } from 'expo-font';

import { firstScreenFontNames } from './firstScreenFonts';
import { type BundledFontName, bundledFonts } from './fonts';
import type { FontLoading } from './fontLoading.types';

const names = Object.keys(bundledFonts) as BundledFontName[];
const pick = (wanted: (name: BundledFontName) => boolean): Partial<typeof bundledFonts> =>
  Object.fromEntries(names.filter(wanted).map((name) => [name, bundledFonts[name]]));

export const startupFonts = pick((name) => firstScreenFontNames.includes(name));

const remainingFonts = pick((name) => !firstScreenFontNames.includes(name));

export async function loadRemainingFonts(): Promise<void> {
  await loadAsync(remainingFonts);
}

// Checked against the contract both builds' variants meet.
startupFonts satisfies FontLoading['startupFonts'];
loadRemainingFonts satisfies FontLoading['loadRemainingFonts'];
