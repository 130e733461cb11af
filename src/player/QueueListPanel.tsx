// The queue panel over the artwork: the owner's queue with the playing row highlighted (or
// the stations with the selected one), opened and closed by the page's panel animation.
import {
  type ComponentType,
  memo,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  type TextStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cssColour } from '../config/theme';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { hiddenViewProps } from '../ui/hiddenView';
import { nativeTextStyle } from '../ui/textStyles';
import type { AnimationController } from './AnimationController';
import { usePlayerController } from './PlayerControllerScope';
import {
  queueListModel,
  queueRowTap,
  shouldRebuildQueueList,
  stationRowText,
} from './playerControlRules';
import type { StationItem } from './StationItem';
import { dividerBetweenRows, stationRowHeight } from './StationList';

/** A fresh panel starts scrolled down by one one-line row. */
export const queuePanelInitialOffset = 56;

const panelCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

type Props = { readonly panel: AnimationController };

const keyOfRow = (_item: StationItem, index: number): string => String(index);

const rowLayout = (_data: ArrayLike<StationItem> | null | undefined, index: number) => ({
  length: stationRowHeight,
  offset: stationRowHeight * index,
  index,
});

export function QueueListPanel({ panel }: Props) {
  const theme = useAppTheme();
  const controller = usePlayerController();
  const state = useContainerState(controller.container, shouldRebuildQueueList);
  const { rows, highlighted, active } = queueListModel(state);
  const scheme = theme.colourScheme;

  const [height, setHeight] = useState(0);
  // The list is built when the panel first opens, not with the player view: a station tap
  // brings the view up while its audio starts, and the closed panel shows nothing.
  const [opened, setOpened] = useState(panel.status !== 'dismissed');
  // Once closed, the list stays built (it keeps its scroll position) but leaves the
  // accessibility tree and the Tab order with the sight of it.
  const [closed, setClosed] = useState(panel.status === 'dismissed');
  useEffect(
    () =>
      panel.addStatusListener((status) => {
        if (status !== 'dismissed') setOpened(true);
        setClosed(status === 'dismissed');
      }),
    [panel],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  // Both size transitions follow the same curved value: the panel is as tall as the curve
  // says and shows the middle band of its full-height content.
  const { clipHeight, contentShift } = useMemo(() => {
    const curved = panel.value.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      easing: panelCurve,
    });
    return {
      clipHeight: Animated.multiply(curved, height),
      contentShift: Animated.multiply(Animated.add(curved, -1), height / 2),
    };
  }, [panel, height]);

  const baseTitle = useMemo(
    () => nativeTextStyle(theme.textTheme?.titleMedium ?? null),
    [theme.textTheme],
  );
  const selectedTitle = useMemo<TextStyle>(
    () => ({ ...baseTitle, color: cssColour(scheme.onPrimary) }),
    [baseTitle, scheme.onPrimary],
  );
  // The scheme's dark primary shade.
  const selectedBackground = cssColour(scheme.primaryVariant);

  const onRowPress = useCallback(
    (index: number) => queueRowTap(controller, active, index),
    [controller, active],
  );

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<StationItem>) => {
      const selected = index === highlighted;
      return (
        <QueueRow
          index={index}
          text={stationRowText(item)}
          selected={selected}
          titleStyle={selected ? selectedTitle : baseTitle}
          background={selected ? selectedBackground : undefined}
          onPress={onRowPress}
        />
      );
    },
    [highlighted, selectedTitle, baseTitle, selectedBackground, onRowPress],
  );

  const Separator = useMemo(
    () => dividerBetweenRows(cssColour(scheme.onBackground)),
    [scheme.onBackground],
  );

  return (
    <Animated.View
      testID="queue-panel-area"
      style={styles.area}
      onLayout={onLayout}
      pointerEvents="box-none"
    >
      <Animated.View
        testID="queue-panel"
        style={[styles.clip, { height: clipHeight }]}
        {...hiddenViewProps(closed)}
      >
        {height > 0 && opened ? (
          <Animated.View
            style={[
              styles.surface,
              { height, backgroundColor: cssColour(scheme.background) },
              { transform: [{ translateY: contentShift }] },
            ]}
          >
            <QueueList
              rows={rows}
              renderRow={renderRow}
              separator={Separator}
              extraData={highlighted}
            />
          </Animated.View>
        ) : null}
      </Animated.View>
    </Animated.View>
  );
}

type ListProps = {
  readonly rows: readonly StationItem[];
  readonly renderRow: (info: ListRenderItemInfo<StationItem>) => ReactElement;
  readonly separator: ComponentType;
  readonly extraData: number;
};

/**
 * The list keeps its scroll position while the panel opens and closes, and starts at the
 * panel's initial offset. React Native for web ignores `contentOffset`, so the offset is
 * applied once the content has a size.
 */
function QueueList({ rows, renderRow, separator, extraData }: ListProps) {
  const listRef = useRef<FlatList<StationItem>>(null);
  const scrolledInitially = useRef(false);
  const onContentSizeChange = useCallback((_width: number, contentHeight: number) => {
    if (scrolledInitially.current || contentHeight <= 0) return;
    scrolledInitially.current = true;
    listRef.current?.scrollToOffset({ offset: queuePanelInitialOffset, animated: false });
  }, []);
  return (
    <FlatList
      ref={listRef}
      testID="queue-list"
      data={rows}
      extraData={extraData}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={separator}
      contentOffset={{ x: 0, y: queuePanelInitialOffset }}
      onContentSizeChange={onContentSizeChange}
    />
  );
}

type RowProps = {
  readonly index: number;
  readonly text: string;
  readonly selected: boolean;
  readonly titleStyle: TextStyle;
  readonly background: string | undefined;
  readonly onPress: (index: number) => void;
};

const QueueRow = memo(function QueueRow({
  index,
  text,
  selected,
  titleStyle,
  background,
  onPress,
}: RowProps) {
  return (
    <TouchableRipple
      testID={`queue-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.row, background === undefined ? null : { backgroundColor: background }]}
      onPress={() => onPress(index)}
    >
      <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill },
  clip: { overflow: 'hidden' },
  surface: { overflow: 'visible' },
  row: {
    height: stationRowHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
});
