// The radio player page's playback-error bar.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { cssColour } from '../config/theme';
import { useAppTheme } from '../ui/AppThemeContext';
import { nativeTextStyle } from '../ui/textStyles';
import { usePlayerScope } from './PlayerControllerScope';
import { shouldShowPlayerError } from './playerBodyRules';

const errorBarMs = 4000;

type ErrorBar = { readonly message: string; readonly serial: number };

/**
 * The playback-error bar: every new state that carries an error while this page owns the audio
 * shows the state's message for 4 seconds, replacing a bar still on screen; so does each
 * station that the handler drops while this page owns the audio, once.
 */
export function PlayerErrorBar() {
  const { controller } = usePlayerScope();
  const theme = useAppTheme();
  const [bar, setBar] = useState<ErrorBar | null>(null);

  useEffect(() => {
    const show = (message: string) =>
      setBar((shown) => ({ message, serial: (shown?.serial ?? 0) + 1 }));
    const unsubscribe = controller.subscribe((next) => {
      if (shouldShowPlayerError(next)) show(next.error.message);
    });
    const drops = controller.droppedStations.subscribe((notice) => {
      if (controller.state.active) show(notice.message);
    });
    return () => {
      unsubscribe();
      drops.unsubscribe();
    };
  }, [controller]);

  if (bar === null) return null;
  const scheme = theme.colourScheme;
  return (
    <Snackbar
      key={bar.serial}
      visible
      duration={errorBarMs}
      onDismiss={() => setBar((shown) => (shown?.serial === bar.serial ? null : shown))}
      style={{ backgroundColor: cssColour(scheme.error) }}
    >
      <Text
        testID="player-error-bar"
        style={[
          nativeTextStyle(theme.textTheme?.titleMedium ?? null),
          { color: cssColour(scheme.onError) },
        ]}
      >
        {bar.message}
      </Text>
    </Snackbar>
  );
}
