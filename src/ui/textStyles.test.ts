import type { TextStyle } from '../config/theme';
import { robotoPaperFonts } from './paperTheme';
import { nativeTextStyle } from './textStyles';

// Until a font file arrives the browser draws with the next family in the list; without a
// generic one that is its serif default.
describe('font families on each platform', () => {
  const bundled: TextStyle = { fontFamily: 'Roboto', fontWeight: 500 };
  const unbundled: TextStyle = { fontFamily: 'Segoe UI', fontWeight: 400 };

  it.each([
    ['web', bundled, 'Roboto_500Medium, sans-serif'],
    ['web', unbundled, 'Segoe UI, sans-serif'],
    ['ios', bundled, 'Roboto_500Medium'],
    ['android', unbundled, 'Segoe UI'],
  ])('%s text in %j names %s', (os, style, family) => {
    expect(nativeTextStyle(style, os).fontFamily).toBe(family);
  });

  it('every Paper font on the web ends in the generic sans-serif; the phones name the file', () => {
    for (const font of Object.values(robotoPaperFonts('web'))) {
      expect(font.fontFamily).toMatch(/^Roboto_\d00\w+, sans-serif$/);
    }
    for (const font of Object.values(robotoPaperFonts('android'))) {
      expect(font.fontFamily).toMatch(/^Roboto_\d00\w+$/);
    }
  });
});
