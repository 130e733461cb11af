// The now-playing texts: the station's title over its artist (empty for playlist stations).
import { StyleSheet, Text, View } from 'react-native';

import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { nativeTextStyle } from '../ui/textStyles';
import { usePlayerController } from './PlayerControllerScope';
import { nowPlayingTexts, shouldRebuildNowPlayingTitles } from './playerControlRules';

export function NowPlayingTitles() {
  const theme = useAppTheme();
  const controller = usePlayerController();
  // The rule passed here decides which new states redraw the texts, so anything `nowPlayingTexts`
  // reads from the state has to be covered by that rule too, or the screen would keep old titles.
  const state = useContainerState(controller.container, shouldRebuildNowPlayingTitles);
  const { title, subtitle } = nowPlayingTexts(state);
  // A theme without text styles passes null on to `nativeTextStyle`. The centring comes first in
  // each style list, so a theme style that sets its own alignment wins over it.
  return (
    <View style={styles.column}>
      <Text
        testID="now-playing-title"
        style={[styles.centred, nativeTextStyle(theme.textTheme?.headlineSmall ?? null)]}
      >
        {title}
      </Text>
      <View style={styles.gap} />
      <Text
        testID="now-playing-subtitle"
        style={[styles.centred, nativeTextStyle(theme.textTheme?.titleMedium ?? null)]}
      >
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 5 },
});
