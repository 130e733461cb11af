// The sleep timer button under the controls: it opens a duration picker in a bottom sheet,
// shows the countdown, and cancels it when pressed again.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Argb, cssColour, withOpacity } from '../config/theme';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { AppIcon, materialGlyph } from '../ui/icons';
import { DurationPicker } from './DurationPicker';
import type { RadioPlayerController } from './PlayerController';
import { usePlayerController } from './PlayerControllerScope';
import type { PlayerControllerState } from './PlayerControllerState';
import { SleepCountdown, sleepChipPress, sleepTimerLabel } from './sleepTimer';
import { useOwnedResource } from './useOwnedResource';

const idleGlyph = materialGlyph(0xe42f);
const runningGlyph = materialGlyph(0xe139);

/**
 * Narrows what the chip follows in the controller's state to a flip of `active`; the other player
 * state has no part in what it draws.
 */
const activeChanged = (previous: PlayerControllerState, next: PlayerControllerState): boolean =>
  previous.active !== next.active;

/**
 * Two states drive the chip: whether its page is the active player, and the countdown's own.
 * `sleepChipPress` turns them into one decision, from which the handler, the disabled flag and the
 * colour follow, so these cannot disagree.
 */
export function SleepTimerChip() {
  const theme = useAppTheme();
  const controller = usePlayerController();
  // The pause at zero goes to the controller of the page that holds the chip at that moment.
  const controllerRef = useRef<RadioPlayerController>(controller);
  // The countdown's callback reads the ref when it fires instead of closing over `controller`. A
  // replaced controller therefore needs no new countdown, and one already running keeps its time.
  useEffect(() => {
    controllerRef.current = controller;
  }, [controller]);
  // Owned by the chip and disposed with it, so a countdown does not go on to pause playback after
  // the chip has left the tree.
  const countdown = useOwnedResource(
    () => new SleepCountdown(() => controllerRef.current.pausePlayback()),
    (timer) => timer.dispose(),
  );
  const timer = useContainerState(countdown.stateContainer);
  const { active } = useContainerState(controller.container, activeChanged);
  // Only "Ok", "Cancel" and the ways of closing that count as "Cancel" set this back to false; a
  // change of `active` leaves an open sheet open.
  const [pickerOpen, setPickerOpen] = useState(false);

  // At every build, not only when `active` flips: "Ok" in a sheet left open while the page
  // stopped being the active player must not start a countdown that nothing can cancel.
  useEffect(() => countdown.onActiveChanged(active), [countdown, active, timer]);

  // An active page with no countdown gives 'openPicker' and a running countdown gives 'cancel'.
  // Null, as on a page that is not the active player, leaves the button disabled and without a
  // handler.
  const press = sleepChipPress(active, timer.running);
  const onPress =
    press === 'openPicker'
      ? () => setPickerOpen(true)
      : press === 'cancel'
        ? () => countdown.cancel()
        : undefined;

  const scheme = theme.colourScheme;
  // The icon callback takes only the size from the button and draws in this colour, so the faded
  // look of a disabled chip, 38 % opacity, has to be worked out here.
  const foreground: Argb = press === null ? withOpacity(scheme.onSurface, 0.38) : scheme.primary;
  const glyph = timer.running ? runningGlyph : idleGlyph;

  return (
    <View style={styles.centre}>
      <Button
        testID="sleep-timer-chip"
        mode="outlined"
        uppercase={false}
        disabled={press === null}
        onPress={onPress}
        icon={({ size }) => <AppIcon glyph={glyph} size={size} colour={foreground} />}
        textColor={cssColour(foreground)}
        style={[styles.chip, { borderColor: cssColour(withOpacity(scheme.onBackground, 0.5)) }]}
      >
        {sleepTimerLabel(timer)}
      </Button>
      <SleepTimerSheet
        visible={pickerOpen}
        background={cssColour(theme.canvasColour)}
        textColour={cssColour(scheme.onBackground)}
        onDurationChanged={(duration) => countdown.setRemaining(duration)}
        onCancel={() => setPickerOpen(false)}
        onOk={() => {
          // Needs no duration, as each wheel change has already gone to `setRemaining`. That is
          // also why "Cancel" keeps a moved value: wheels set to 2 min 30 sec and cancelled still
          // give 2:30 at the next untouched "Ok".
          countdown.start();
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

/**
 * The sheet keeps no time of its own: `onDurationChanged` reports milliseconds while the wheels
 * move, before either button is pressed, and `onOk` and `onCancel` carry no value.
 */
type SheetProps = {
  readonly visible: boolean;
  readonly background: string;
  readonly textColour: string;
  readonly onDurationChanged: (durationMs: number) => void;
  readonly onCancel: () => void;
  readonly onOk: () => void;
};

/** A modal bottom sheet; a tap outside it closes it as "Cancel" does. */
function SleepTimerSheet({
  visible,
  background,
  textColour,
  onDurationChanged,
  onCancel,
  onOk,
}: SheetProps) {
  // The bottom inset pads the scrolled content, not the sheet, so the buttons clear the system's
  // bottom area while the background still reaches the screen edge.
  const insets = useSafeAreaInsets();
  // `onRequestClose` makes Android's back button act as "Cancel". The barrier comes before the
  // sheet, so the sheet lies above it and touches on the sheet do not close it. The picker is
  // unmounted while hidden, which gives each opening fresh wheels.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.sheetFrame}>
        <Pressable style={styles.barrier} onPress={onCancel} accessibilityLabel="Close" />
        <View testID="sleep-timer-sheet" style={[styles.sheet, { backgroundColor: background }]}>
          <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
            <View style={styles.pickerBox}>
              {/* The picker always opens at 0; only a change of its value counts. */}
              {visible ? (
                <DurationPicker
                  initialDuration={0}
                  minuteStep={1}
                  secondStep={1}
                  onDurationChanged={onDurationChanged}
                  textColour={textColour}
                />
              ) : null}
            </View>
            <View style={styles.actions}>
              <Button testID="sleep-timer-cancel" mode="text" uppercase={false} onPress={onCancel}>
                Cancel
              </Button>
              <Button testID="sleep-timer-ok" mode="text" uppercase={false} onPress={onOk}>
                Ok
              </Button>
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` sets the sheet at the bottom of the frame. Its 80 % limit leaves at least a fifth of
 * the height as barrier to tap, and on a short screen the content scrolls within that limit.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  chip: { borderWidth: 0.3, borderStyle: 'solid', borderRadius: 3 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { maxHeight: '80%' },
  pickerBox: { alignItems: 'center', paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 8 },
});
