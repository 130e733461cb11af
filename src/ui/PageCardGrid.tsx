// A vertically scrolling staggered grid of cards. Cards are built when they come within
// reach of the viewport; a card that asks to be kept alive stays built once it has been.
// A `CardRemovalNotification` from inside drops that card and lays the grid out again.
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CardStyle } from '../config/cardStyles';
import { useScreenWidth } from '../platform/screenFrame';
import { placeTiles } from './cardGridLayout';
import {
  CardRemovalContext,
  chainCardRemovalListener,
  keepCards,
  removeKeptCard,
} from './cardRemoval';

/** How far beyond the viewport cards are built ahead of time, in logical pixels. */
const cacheExtent = 250;

const KeepAliveContext = createContext<(() => void) | null>(null);

/** Asks the enclosing grid to keep the calling card built while it is scrolled away. */
export function useKeepCardAlive(): void {
  const keepAlive = useContext(KeepAliveContext);
  useEffect(() => {
    keepAlive?.();
  }, [keepAlive]);
}

const listKeys = new WeakMap<readonly CardStyle[], string>();
let lastListKey = 0;

/** Equal for two grids exactly when they hold the same list object. */
export function cardListKey(cards: readonly CardStyle[]): string {
  let key = listKeys.get(cards);
  if (key === undefined) {
    lastListKey += 1;
    key = `card-list-${lastListKey}`;
    listKeys.set(cards, key);
  }
  return key;
}

type Props = {
  readonly cards: readonly CardStyle[];
  readonly columnCount: number;
  readonly renderCard: (card: CardStyle) => ReactNode;
  /** Space above the first row (the status bar, on a page without an app bar). */
  readonly topInset?: number;
  readonly testID?: string;
};

type Viewport = { readonly offset: number; readonly height: number };

export function PageCardGrid({ cards, columnCount, renderCard, topInset = 0, testID }: Props) {
  // The grid keeps its own copy: later lists handed in are not read again.
  const [kept, setKept] = useState(() => keepCards(cards));
  const outer = useContext(CardRemovalContext);
  const dispatch = useMemo(
    () =>
      chainCardRemovalListener((notification) => {
        setKept((current) => removeKeptCard(current, notification.card));
        return true;
      }, outer),
    [outer],
  );

  // Until the grid's own layout arrives, the screen's size stands in for it: the grid spans
  // the screen's width, so the first frame already shows the cards in reach, and the layout
  // only corrects what differs.
  const screenWidth = useScreenWidth();
  const { height: windowHeight } = useWindowDimensions();
  const [width, setWidth] = useState(screenWidth);
  const [viewport, setViewport] = useState<Viewport>({ offset: 0, height: windowHeight });
  // Only a built card can ask, so every key here belongs to a card built before.
  const [keptAlive, setKeptAlive] = useState<ReadonlySet<string>>(() => new Set());
  const keepAlive = useCallback((cardKey: string) => {
    setKeptAlive((current) => (current.has(cardKey) ? current : new Set(current).add(cardKey)));
  }, []);

  const placement = useMemo(() => placeTiles(kept.tiles, columnCount), [kept, columnCount]);
  const cell = width / columnCount;

  const inReach = (top: number, height: number): boolean => {
    const start = topInset + top * cell;
    return (
      start + height * cell >= viewport.offset - cacheExtent &&
      start <= viewport.offset + viewport.height + cacheExtent
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: nextWidth, height } = event.nativeEvent.layout;
    setWidth(nextWidth);
    setViewport((current) => ({ offset: current.offset, height }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setViewport((current) => (current.offset === offset ? current : { ...current, offset }));
  };

  const items: ReactNode[] = [];
  if (width > 0) {
    kept.cards.forEach((card, index) => {
      const tile = placement.tiles[index];
      const key = card.key;
      const visible = inReach(tile.top, tile.height);
      if (!visible && !keptAlive.has(key)) return;
      items.push(
        <View
          key={key}
          style={[
            styles.tile,
            {
              left: tile.column * cell,
              top: topInset + tile.top * cell,
              width: tile.span * cell,
              height: tile.height * cell,
            },
          ]}
          testID={`grid-tile-${index}`}
        >
          <KeepAliveProvider cardKey={key} keepAlive={keepAlive}>
            {renderCard(card)}
          </KeepAliveProvider>
        </View>,
      );
    });
  }

  return (
    <CardRemovalContext.Provider value={dispatch}>
      <ScrollView
        style={styles.grid}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={32}
        testID={testID}
      >
        <View style={{ height: topInset + placement.extent * cell }}>{items}</View>
      </ScrollView>
    </CardRemovalContext.Provider>
  );
}

type KeepAliveProviderProps = {
  readonly cardKey: string;
  readonly keepAlive: (cardKey: string) => void;
  readonly children: ReactNode;
};

function KeepAliveProvider({ cardKey, keepAlive, children }: KeepAliveProviderProps) {
  const keepThisAlive = useMemo(() => () => keepAlive(cardKey), [cardKey, keepAlive]);
  return <KeepAliveContext.Provider value={keepThisAlive}>{children}</KeepAliveContext.Provider>;
}

const styles = StyleSheet.create({
  grid: { flex: 1, overflow: 'hidden' },
  tile: { position: 'absolute' },
});
