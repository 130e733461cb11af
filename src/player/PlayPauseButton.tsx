// The play/pause control: a 50 x 50 ring (spinning while this page's station is being
// prepared) around a play symbol that morphs into pause while the station plays.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import Svg, { Circle, Path } from 'react-native-svg';

import { cssColour } from '../config/theme';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { AnimationController } from './AnimationController';
import { usePlayerController } from './PlayerControllerScope';
import type { PlayerControllerState } from './PlayerControllerState';
import {
  type PressAction,
  playPausePressAction,
  playPauseRingSpins,
  playPauseShowsPause,
  shouldRebuildPlayPause,
} from './playerControlRules';
import { playPausePath } from './playPauseIcon';
import { useOwnedResource } from './useOwnedResource';

const ringSize = 50;
const ringStroke = 2;
const iconAnimationMs = 200;

type Props = {
  /** Starts or resumes playback when the button does not pause. */
  readonly start: () => Promise<void>;
};

/**
 * Owns the icon's animation and follows the controller, while `PlayPauseButtonView` only draws
 * what it is given. A press does not touch the animation: it acts on the player, and the icon
 * moves once a new state comes back.
 */
export function PlayPauseButton({ start }: Props) {
  const icon = useOwnedResource(
    () => new AnimationController(iconAnimationMs),
    (animation) => animation.dispose(),
  );
  const controller = usePlayerController();
  const state = useContainerState(controller.container, shouldRebuildPlayPause);

  const showsPause = playPauseShowsPause(state);
  // Runs for each state that gets through, also when `showsPause` is unchanged. That is harmless,
  // as a repeated call at the end already reached changes nothing. A change halfway turns round
  // from where the icon is: at 0.4, `forward` takes 200 x 0.6 = 120 ms. The animation starts at 0,
  // so a button mounted while the station plays morphs from play to pause.
  useEffect(() => {
    if (showsPause) icon.forward();
    else icon.reverse();
  }, [icon, state, showsPause]);

  return (
    <PlayPauseButtonView
      icon={icon}
      onPress={playPausePressAction(controller, state, start)}
      iconSize={30}
      state={state}
    />
  );
}

type ViewProps = {
  readonly icon: AnimationController;
  readonly onPress: PressAction | null;
  readonly iconSize: number;
  readonly state: PlayerControllerState;
};

/**
 * A null `onPress` disables the button. The ring and the label follow the state at once, while the
 * icon's shape follows the animation and so lags by up to its duration.
 */
export function PlayPauseButtonView({ icon, onPress, iconSize, state }: ViewProps) {
  const theme = useAppTheme();
  const iconColour = cssColour(theme.iconTheme?.colour ?? theme.colourScheme.onBackground);
  const ringColour = cssColour(theme.colourScheme.primary);
  const showsPause = playPauseShowsPause(state);
  return (
    <View style={styles.stack}>
      <ProgressRing spinning={playPauseRingSpins(state)} colour={ringColour} />
      <TouchableRipple
        testID="play-pause-button"
        accessibilityRole="button"
        accessibilityLabel={showsPause ? 'Pause' : 'Play'}
        borderless
        disabled={onPress === null}
        onPress={onPress ?? undefined}
        style={styles.iconButton}
      >
        <MorphingPlayPauseIcon animation={icon} size={iconSize} colour={iconColour} />
      </TouchableRipple>
    </View>
  );
}

function MorphingPlayPauseIcon({
  animation,
  size,
  colour,
}: {
  readonly animation: AnimationController;
  readonly size: number;
  readonly colour: string;
}) {
  // Kept stable per animation, since `useSyncExternalStore` subscribes anew whenever it gets
  // another function. The snapshot is a plain number, so a tick that leaves it unchanged causes no
  // render. The path is computed in JavaScript on each step, which is why the value has to be
  // animated there and not by the native driver.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const id = animation.value.addListener(onChange);
      return () => animation.value.removeListener(id);
    },
    [animation],
  );
  const progress = useSyncExternalStore(subscribe, () => animation.progress);
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d={playPausePath(progress)} fill={colour} />
    </Svg>
  );
}

/**
 * A stroke is centred on its radius, so (50 - 2) / 2 = 24 puts the outer edge at 25, just inside
 * the box. The circumference is about 150.8: the spinning dash covers 37.7 of it, and a gap of a
 * whole circumference leaves room for no second arc.
 */
const ringRadius = (ringSize - ringStroke) / 2;
const ringCircumference = 2 * Math.PI * ringRadius;

/** Full and still, or a quarter arc that turns while spinning. */
function ProgressRing({
  spinning,
  colour,
}: {
  readonly spinning: boolean;
  readonly colour: string;
}) {
  const turn = useMemo(() => new Animated.Value(0), []);
  useEffect(() => {
    if (!spinning) return undefined;
    // A stopped loop leaves the value where it was, so each new spin is put back to the top first.
    turn.setValue(0);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Runs when spinning ends and on unmount; without it the loop would go on driving a ring that
    // no longer turns.
    return () => loop.stop();
  }, [spinning, turn]);
  // Both ends of the range are the same angle, so the loop restarts without a visible jump.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="play-pause-ring"
      accessibilityValue={{ text: spinning ? 'spinning' : 'full' }}
      style={[styles.ring, spinning ? { transform: [{ rotate }] } : null]}
      pointerEvents="none"
    >
      <Svg width={ringSize} height={ringSize}>
        <Circle
          cx={ringSize / 2}
          cy={ringSize / 2}
          r={ringRadius}
          stroke={colour}
          strokeWidth={ringStroke}
          fill="none"
          strokeDasharray={
            spinning ? `${ringCircumference * 0.25} ${ringCircumference}` : undefined
          }
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The 30 px icon with 8 px of padding on each side is 46 wide, so a radius of 23 makes the ripple
 * a circle. It just fills the inside of the ring, 50 less two strokes of 2.
 */
const styles = StyleSheet.create({
  stack: {
    width: ringSize,
    height: ringSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: ringSize, height: ringSize },
  iconButton: { padding: 8, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
});
