// The font files bundled with the app (only the weights its text styles and the Paper theme
// use) and how a family and weight find one of them. React Native picks a custom font by file
// family, so the weight is part of the name.
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

import { Platform } from 'react-native';

import type { FontWeight } from '../config/theme';

export const bundledFonts = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_500Medium,
  Roboto_700Bold,
  Lato_700Bold,
};

export type BundledFontName = keyof typeof bundledFonts;

const weightsByFamily: Readonly<Record<string, ReadonlyMap<FontWeight, BundledFontName>>> = {
  Roboto: new Map<FontWeight, BundledFontName>([
    [300, 'Roboto_300Light'],
    [400, 'Roboto_400Regular'],
    [500, 'Roboto_500Medium'],
    [700, 'Roboto_700Bold'],
  ]),
  Lato: new Map<FontWeight, BundledFontName>([[700, 'Lato_700Bold']]),
};

/**
 * The bundled font file for a family at a weight (the nearest bundled weight, the heavier
 * one on a tie); null when the family is not bundled.
 */
export function bundledFontFor(family: string, weight: FontWeight = 400): BundledFontName | null {
  const weights = weightsByFamily[family];
  if (weights === undefined) return null;
  let best: { weight: FontWeight; name: BundledFontName } | null = null;
  for (const [candidate, name] of weights) {
    const distance = Math.abs(candidate - weight);
    const bestDistance = best === null ? Infinity : Math.abs(best.weight - weight);
    if (
      distance < bestDistance ||
      (distance === bestDistance && best !== null && candidate > best.weight)
    ) {
      best = { weight: candidate, name };
    }
  }
  return best === null ? null : best.name;
}

/**
 * A family as the platform's text takes it. On the web it is a CSS list that ends in the
 * generic sans-serif: text drawn before its font file has arrived (or when it never does)
 * shows in a sans-serif face, not in the browser's serif default.
 */
export function platformFontFamily(family: string, os: string = Platform.OS): string {
  return os === 'web' ? `${family}, sans-serif` : family;
}
