// The configured texts and icons must read on the pictures behind them (WCAG AA: 4.5 : 1 for
// text, 3 : 1 for icons). A picture is scaled to cover its box, so any of its pixels may lie
// under a text: every pixel is checked, each colour composited over it as it is drawn.
import { decode } from 'jpeg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDrawerTheme } from '../frame/drawerTheme';
import { makeDrawerConfig, makeRadioPlayerBinding } from './generated';
import { makeRadioPageTheme } from './generatedThemes';
import type { AssetImage } from './visualValues';
import { type Argb, withOpacity } from './theme';

/**
 * Red, green and blue on a scale of 0 to 255. Values that come out of `over` may be fractional.
 */
type Rgb = readonly [number, number, number];

const textRatio = 4.5;
const iconRatio = 3;

/**
 * Undoes the sRGB transfer curve, so 0 gives 0 and 255 gives 1. The curve has a straight part near
 * black, hence the two branches.
 */
function channelLuminance(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The three weights add up to 1, so black gives 0 and white gives 1.
 */
function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channelLuminance(r) + 0.7152 * channelLuminance(g) + 0.0722 * channelLuminance(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments doesn't matter and the
 * result is at least 1. Black and white give 1.05 / 0.05 = 21.
 */
function contrast(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour as it shows drawn over `below`. */
function over(colour: Argb, below: Rgb): Rgb {
  // The unsigned shift keeps the top byte positive. An alpha byte of 0x80 gives 128 / 255, about
  // 0.502.
  const alpha = ((colour >>> 24) & 0xff) / 255;
  const channels: Rgb = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff];
  // Channels stay unrounded so that stacked layers add no rounding error. Half-transparent black,
  // 0x80000000, over white gives 255 * (1 - 128 / 255) = 127 per channel. The cast restores the
  // length of three that `map` loses in the type.
  return channels.map((value, i) => value * alpha + below[i] * (1 - alpha)) as unknown as Rgb;
}

function pixelsOf(image: AssetImage): Rgb[] {
  const file = readFileSync(join(__dirname, '..', '..', 'assets', image.assetPath));
  const { data } = decode(file, { useTArray: true });
  const pixels: Rgb[] = [];
  // The decoder gives four bytes per pixel, and the fourth is alpha, which is skipped.
  for (let i = 0; i < data.length; i += 4) pixels.push([data[i], data[i + 1], data[i + 2]]);
  return pixels;
}

type Foreground = { readonly what: string; readonly colour: Argb; readonly ratio: number };

/**
 * The members are functions so that the configuration is read inside the running test. A missing
 * value then fails its own case instead of stopping the whole table from loading.
 */
type Case = {
  readonly picture: string;
  readonly image: () => AssetImage;
  /** A layer drawn between the picture and the texts, such as a card's panel. */
  readonly layer?: () => Argb;
  readonly foregrounds: () => readonly Foreground[];
};

/**
 * Rejects just null and undefined. A colour of 0, which is transparent black, is a configured
 * value and passes.
 */
function defined<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is not configured`);
  return value;
}

const radioPage = () => makeRadioPlayerBinding().page;
/**
 * Takes the first card of that kind in the map's order.
 */
const playerCard = () =>
  defined(
    [...makeRadioPlayerBinding().cardStyles.values()].find((card) => card.kind === 'pageCard'),
    'the player card',
  );

const cases: readonly Case[] = [
  {
    picture: 'the radio player page background',
    image: () => defined(radioPage().backgroundImage, 'the page picture'),
    foregrounds: () => {
      const theme = makeRadioPageTheme();
      const scheme = theme.colourScheme;
      const text = theme.textTheme;
      return [
        {
          what: 'station names',
          colour: defined(text?.titleMedium?.colour, 'title'),
          ratio: textRatio,
        },
        {
          what: 'the now-playing title',
          colour: defined(text?.headlineSmall?.colour, 'headline'),
          ratio: textRatio,
        },
        { what: 'the sleep-timer label', colour: scheme.primary, ratio: textRatio },
        {
          what: 'the previous, play, next and queue icons',
          colour: defined(theme.iconTheme?.colour, 'icons'),
          ratio: iconRatio,
        },
        {
          what: 'the music note',
          colour: withOpacity(scheme.onBackground, 138 / 255),
          ratio: iconRatio,
        },
        { what: 'the play ring', colour: scheme.primary, ratio: iconRatio },
      ];
    },
  },
  {
    picture: 'the drawer header',
    image: () => defined(makeDrawerConfig().headerImage, 'the header picture'),
    foregrounds: () => {
      const drawer = makeDrawerConfig();
      const theme = buildDrawerTheme(drawer, makeRadioPageTheme());
      const title = {
        what: 'the header title',
        colour: defined(theme.primaryTextTheme?.headlineSmall?.colour, 'title'),
        ratio: textRatio,
      };
      const subtitle = {
        what: 'the header subtitle',
        colour: defined(theme.primaryTextTheme?.titleMedium?.colour, 'subtitle'),
        ratio: textRatio,
      };
      // An empty subtitle draws nothing that must read.
      return drawer.headerSubtitle === '' ? [title] : [title, subtitle];
    },
  },
  {
    picture: 'the player card',
    image: () => defined(playerCard().backgroundImage, 'the card picture'),
    layer: () => playerCard().panelColour,
    foregrounds: () => [
      {
        what: 'the card title',
        colour: defined(playerCard().titleStyle?.colour, 'title'),
        ratio: textRatio,
      },
      {
        what: 'the card subtitle',
        colour: defined(playerCard().subtitleStyle?.colour, 'subtitle'),
        ratio: textRatio,
      },
    ],
  },
];

describe('configured colours on the stand-in pictures', () => {
  it.each(cases.map((c) => [c.picture, c] as const))('%s', (_picture, c) => {
    const pixels = pixelsOf(c.image());
    const layer = c.layer?.();
    const worst = c.foregrounds().map(({ what, colour, ratio }) => {
      let lowest = Infinity;
      for (const pixel of pixels) {
        // The panel, if there is one, is blended into the picture first. The result serves both as
        // the backdrop the text is blended onto and as the colour it is compared with.
        const behind = layer === undefined ? pixel : over(layer, pixel);
        lowest = Math.min(lowest, contrast(over(colour, behind), behind));
      }
      // The rounded figure is the one compared below, so 4.496 counts as 4.5.
      return { what, ratio, lowest: Number(lowest.toFixed(2)) };
    });
    // Comparing the failing entries with an empty list makes a failure print each unreadable
    // foreground with its worst and required ratio.
    expect(worst.filter(({ lowest, ratio }) => lowest < ratio)).toEqual([]);
  });
});
