// The stations of the playlist, one row each; a tap starts that station. Virtualised with a
// fixed row height, so ten thousand stations cost what a screenful does.
import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { cssColour } from '../config/theme';
import { useAppTheme } from '../ui/AppThemeContext';
import { nativeTextStyle } from '../ui/textStyles';
import { usePlayerController } from './PlayerControllerScope';
import { runUnawaited, stationRowText } from './playerControlRules';
import type { StationItem } from './StationItem';

/** A one-line list row. */
export const stationRowHeight = 56;

type Props = {
  readonly stations: readonly StationItem[];
  readonly routeName: string;
};

const keyOfRow = (_item: StationItem, index: number): string => String(index);

const rowLayout = (_data: ArrayLike<StationItem> | null | undefined, index: number) => ({
  length: stationRowHeight,
  offset: stationRowHeight * index,
  index,
});

export function StationList({ stations, routeName }: Props) {
  const theme = useAppTheme();
  const controller = usePlayerController();
  const titleStyle = useMemo(
    () => nativeTextStyle(theme.textTheme?.titleMedium ?? null),
    [theme.textTheme],
  );
  const dividerColour = cssColour(theme.colourScheme.onBackground);

  const startAt = useCallback(
    (index: number) => runUnawaited(() => controller.startStation(routeName, index, stations)),
    [controller, routeName, stations],
  );

  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<StationItem>) => (
      <StationRow
        index={index}
        text={stationRowText(item)}
        titleStyle={titleStyle}
        onPress={startAt}
      />
    ),
    [titleStyle, startAt],
  );

  const Separator = useMemo(() => dividerBetweenRows(dividerColour), [dividerColour]);

  return (
    <FlatList
      testID="station-list"
      style={styles.list}
      data={stations}
      renderItem={renderRow}
      keyExtractor={keyOfRow}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={Separator}
      initialNumToRender={16}
      // Two screens of rows beyond the visible one: enough ahead for a fling, and few enough
      // that leaving the list for the player view (a station tap) unmounts little.
      windowSize={5}
    />
  );
}

type RowProps = {
  readonly index: number;
  readonly text: string;
  readonly titleStyle: TextStyle;
  readonly onPress: (index: number) => void;
};

const StationRow = memo(function StationRow({ index, text, titleStyle, onPress }: RowProps) {
  return (
    <TouchableRipple
      testID={`station-row-${index}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onPress(index)}
    >
      <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </TouchableRipple>
  );
});

/**
 * The divider between rows takes no height: a hairline over the top edge of the next row,
 * indented 16 at both ends, so every row keeps the fixed height the list relies on.
 */
export function dividerBetweenRows(colour: string) {
  return function RowDivider() {
    return (
      <View style={styles.divider} pointerEvents="none">
        <View style={[styles.dividerLine, { backgroundColor: colour }]} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: stationRowHeight,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  divider: { height: 0, zIndex: 1 },
  dividerLine: {
    position: 'absolute',
    left: 16,
    right: 16,
    top: 0,
    height: StyleSheet.hairlineWidth,
  },
});
