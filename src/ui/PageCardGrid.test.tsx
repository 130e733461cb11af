/*
 * Drives the staggered grid with hand-made layout and scroll events, then reads back the boxes of
 * its tiles and which cards are built. The helpers make cards that differ in their tile, give them
 * names through a shared map and render them as plain text. Unless a test holds the layout back,
 * the grid is 400 by 400 with four columns, so one column width is 100 and the expected positions
 * follow from that.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, Text } from 'react-native';

import { makeDashboardPageConfig } from '../config/generated';
import { CardTile, type CardStyle, NativeAdCardStyle } from '../config/cardStyles';
import { CardRemovalNotification, useCardRemovalDispatch } from './cardRemoval';
import { PageCardGrid, useKeepCardAlive } from './PageCardGrid';

/**
 * `cross` is the number of columns a card spans and `main` its height in column widths: `card(2,
 * 1)` in the 400-wide grid is 200 wide and 100 high.
 */
function card(cross: number, main: number): CardStyle {
  return new NativeAdCardStyle({
    page: makeDashboardPageConfig(),
    tile: new CardTile(cross, main),
    cardColour: 0xffb5daea,
    backgroundImage: null,
    shape: {
      borderRadius: 10,
      side: { colour: 0, width: 1, style: 'solid', strokeAlign: 'inside' },
    },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
  });
}

/**
 * Keyed by the card object itself, since nothing in the card's data tells two of the same tile
 * size apart. A card must be registered through `named` before rendering, or it shows as "?".
 */
const names = new Map<CardStyle, string>();

/**
 * Stands in for a real card in one of two roles: one that asks to stay built, or one that sends
 * its own removal notice when pressed. The dispatch comes from the grid's context, so this must
 * render inside the grid.
 */
function TestCard({ cardStyle, keepAlive }: { cardStyle: CardStyle; keepAlive: boolean }) {
  const name = names.get(cardStyle) ?? '?';
  const sendRemoval = useCardRemovalDispatch();
  return keepAlive ? (
    <KeptCard name={name} />
  ) : (
    <Pressable onPress={() => sendRemoval(new CardRemovalNotification(cardStyle))}>
      <Text>{`card ${name}`}</Text>
    </Pressable>
  );
}

/**
 * A component of its own, because a hook can't be called conditionally inside `TestCard`. The
 * request goes out in an effect, so a card that was never built can't make it.
 */
function KeptCard({ name }: { name: string }) {
  useKeepCardAlive();
  return <Text>{`card ${name}`}</Text>;
}

function renderGrid(
  cards: readonly CardStyle[],
  keptAlive: ReadonlySet<string> = new Set(),
  { laidOut = true } = {},
) {
  const element = (list: readonly CardStyle[]) => (
    <PageCardGrid
      cards={list}
      columnCount={4}
      renderCard={(style) => (
        <TestCard cardStyle={style} keepAlive={keptAlive.has(names.get(style) ?? '')} />
      )}
      testID="grid"
    />
  );
  const view = render(element(cards));
  // The test renderer measures nothing, so the size arrives as an event. Without it the grid keeps
  // working from the window's size.
  if (laidOut) {
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
  }
  // Rendering the same element type in the same place keeps the grid's state, so this passes a new
  // list to the mounted grid rather than starting another.
  return { rerender: (list: readonly CardStyle[]) => view.rerender(element(list)) };
}

function named(...entries: [string, CardStyle][]): CardStyle[] {
  for (const [name, style] of entries) names.set(style, name);
  return entries.map(([, style]) => style);
}

/**
 * The index is the card's position among those the grid still holds, not among those built, and it
 * shifts down after a removal. The tile's style is an array, merged here with later entries
 * winning, as React Native does.
 */
const tileBox = (index: number) => {
  const style = screen.getByTestId(`grid-tile-${index}`).props.style as object[];
  return Object.assign({}, ...style);
};

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 400 },
    },
  });

describe('PageCardGrid', () => {
  it('places full-width cards one under the other, heights in column widths', () => {
    // A span of 5 exceeds the four columns and is expected to come out as the full 400. Heights of
    // 3 and 2 columns give 300 and 200, so the second card starts at 300.
    renderGrid(named(['a', card(5, 3)], ['b', card(5, 2)]));

    expect(tileBox(0)).toMatchObject({ left: 0, top: 0, width: 400, height: 300 });
    expect(tileBox(1)).toMatchObject({ left: 0, top: 300, width: 400, height: 200 });
  });

  it('drops a card that sends a removal notice and lays the others out again', () => {
    // The first two cards share the top row at 200 wide each, which puts the third at 100.
    const [a, b, c] = named(['a', card(2, 1)], ['b', card(2, 1)], ['c', card(4, 1)]);
    const grid = renderGrid([a, b, c]);
    expect(tileBox(2)).toMatchObject({ top: 100 });

    fireEvent.press(screen.getByText('card b'));

    // With the middle card gone, the last one moves from index 2 to index 1, yet stays at 100
    // because the first card still fills part of the top row.
    expect(screen.queryByText('card b')).toBeNull();
    expect(screen.getByText('card a')).toBeOnTheScreen();
    expect(tileBox(1)).toMatchObject({ left: 0, top: 100, width: 400 });

    // A later list handed in is not read again: the removal stays.
    grid.rerender([a, b, c]);
    expect(screen.queryByText('card b')).toBeNull();
  });

  it('builds only the cards within reach of the viewport, and more as it scrolls', () => {
    renderGrid(named(['1', card(4, 3)], ['2', card(4, 3)], ['3', card(4, 3)], ['4', card(4, 3)]));

    // 400 high with 250 built ahead: cards starting below 650 wait.
    expect(screen.getByText('card 3')).toBeOnTheScreen();
    expect(screen.queryByText('card 4')).toBeNull();

    // Reach now begins at 1000 - 250 = 750. The first card ends at 300 and is dropped, while the
    // fourth spans 900 to 1200 and is built.
    scrollTo(1000);

    expect(screen.getByText('card 4')).toBeOnTheScreen();
    expect(screen.queryByText('card 1')).toBeNull();
  });

  it('builds the cards in reach of the screen before its own layout is known', () => {
    const { width, height } = Dimensions.get('window');
    const cell = width / 4;
    const cards = named(
      ...Array.from({ length: 12 }, (_, i): [string, CardStyle] => [`f${i}`, card(4, 1)]),
    );
    renderGrid(cards, new Set(), { laidOut: false });

    expect(tileBox(0)).toMatchObject({ top: 0, width, height: cell });
    // Cards are one column width high; those starting past the screen and the 250 ahead wait.
    const inReach = cards.filter((_, i) => i * cell <= height + 250).length;
    // Guards the check at the end: were all twelve cards in reach, the name looked up there would
    // belong to no card and its absence would prove nothing.
    expect(inReach).toBeLessThan(cards.length);
    expect(screen.getByText(`card f${inReach - 1}`)).toBeOnTheScreen();
    expect(screen.queryByText(`card f${inReach}`)).toBeNull();
  });

  it('keeps a card that asked for it built while it is scrolled away', () => {
    renderGrid(
      named(['1', card(4, 3)], ['2', card(4, 3)], ['3', card(4, 3)], ['4', card(4, 3)]),
      new Set(['1']),
    );

    // Cards 1 and 2 end at 300 and 600, both short of the 750 where reach begins, so the
    // keep-alive request alone accounts for the difference between them.
    scrollTo(1000);

    expect(screen.getByText('card 1')).toBeOnTheScreen();
    expect(screen.queryByText('card 2')).toBeNull();
  });

  it('shows an empty scroll area for an empty list', () => {
    renderGrid([]);

    expect(screen.queryByTestId('grid-tile-0')).toBeNull();
    expect(screen.getByTestId('grid')).toBeOnTheScreen();
  });
});
