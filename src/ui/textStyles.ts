// Our text styles as React Native styles.
import { type TextStyle as NativeTextStyle, Platform } from 'react-native';

import { type TextStyle, cssColour } from '../config/theme';
import { bundledFontFor, platformFontFamily } from './fonts';

export function nativeTextStyle(
  style: TextStyle | null | undefined,
  os: string = Platform.OS,
): NativeTextStyle {
  // A missing style gives an empty object, which sets nothing when combined with other styles.
  if (style === null || style === undefined) return {};
  const result: NativeTextStyle = {};
  if (style.fontFamily !== undefined) {
    const bundled = bundledFontFor(style.fontFamily, style.fontWeight);
    if (bundled !== null) {
      // The file carries the weight; a weight on top would be synthesised once more.
      result.fontFamily = platformFontFamily(bundled, os);
    } else {
      // An unbundled family keeps its own name, so the weight has to travel separately: Segoe UI
      // at 400 on Android gives 'Segoe UI' with the weight as the string '400'.
      result.fontFamily = platformFontFamily(style.fontFamily, os);
      if (style.fontWeight !== undefined) result.fontWeight = `${style.fontWeight}`;
    }
  } else if (style.fontWeight !== undefined) {
    result.fontWeight = `${style.fontWeight}`;
  }
  // Comparing with undefined rather than testing truthiness lets a zero through, such as a
  // `letterSpacing` of 0, while unset fields add no key to the result.
  if (style.fontSize !== undefined) result.fontSize = style.fontSize;
  if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
  if (style.colour !== undefined) result.color = cssColour(style.colour);
  if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
  return result;
}
