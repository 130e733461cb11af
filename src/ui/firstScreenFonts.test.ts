import { buildAppConfig } from '../config/AppConfig';
import { dashboardCards } from '../shell/dashboardCards';
import { firstScreenFontNames } from './firstScreenFonts';
import { bundledFontFor } from './fonts';
import { pageCardTextStyles } from './PageCard';

// The first screen is the home dashboard; the text it draws at once is its page cards' titles
// and subtitles (an ad card's texts come with its ad, later).
function fontsOfFirstScreen(): Set<string | null> {
  const config = buildAppConfig();
  const home = config.pages.find((binding) => binding.page.route === config.homeRoute);
  if (home?.kind !== 'dashboard') throw new Error('the home route is not a dashboard');
  const theme = home.page.theme ?? config.theme;
  const fonts = new Set<string | null>();
  for (const card of dashboardCards(home.page, config)) {
    if (card.kind !== 'pageCard') continue;
    const { titleStyle, subtitleStyle } = pageCardTextStyles(card, theme);
    for (const style of [titleStyle, subtitleStyle]) {
      fonts.add(
        style.fontFamily === undefined ? null : bundledFontFor(style.fontFamily, style.fontWeight),
      );
    }
  }
  return fonts;
}

describe('firstScreenFontNames', () => {
  it('names exactly the bundled fonts the first screen draws its text in', () => {
    expect([...fontsOfFirstScreen()].sort()).toEqual([...firstScreenFontNames].sort());
  });
});
