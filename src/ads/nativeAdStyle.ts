// The style options sent with every native-ad request, for the factory that draws the ad:
// font size and colours per asset, colours as "#" + the ARGB value in lower-case hex.
import type { Argb, ColourScheme } from '../config/theme';
import type { NativeAdCustomOptions } from '../platform/ads/types';

/** "#" and the 32-bit ARGB value in lower-case hex without leading zeros ("#affffff" for alpha 0x0A). */
export function nativeAdColourText(colour: Argb): string {
  return `#${(colour >>> 0).toString(16)}`;
}

/** Reads a colour text of `nativeAdColourText` back; null for anything else. */
export function parseNativeAdColour(text: unknown): Argb | null {
  if (typeof text !== 'string' || !/^#[0-9a-f]{1,8}$/.test(text)) return null;
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

export type NativeAdColours = {
  readonly text: Argb;
  readonly action: Argb;
  readonly actionBackground: Argb;
};

/** The ad sits on the card's light fill: text in the surface's text colour, the action as a primary button. */
export function nativeAdColours(scheme: ColourScheme): NativeAdColours {
  return { text: scheme.onSurface, action: scheme.onPrimary, actionBackground: scheme.primary };
}

export const nativeAdTextOptions = [
  ['headlineTextStyle', 16],
  ['advertiserTextStyle', 14],
  ['bodyTextStyle', 12],
  ['storeTextStyle', 12],
  ['priceTextStyle', 12],
] as const;

export function nativeAdStyleOptions(colours: NativeAdColours): NativeAdCustomOptions {
  const options: Record<string, Record<string, string | number>> = {};
  for (const [name, fontSize] of nativeAdTextOptions) {
    options[name] = { fontSize, color: nativeAdColourText(colours.text) };
  }
  options.callToActionStyle = {
    fontSize: 13,
    color: nativeAdColourText(colours.action),
    backgroundColor: nativeAdColourText(colours.actionBackground),
  };
  return options;
}
