// The control row of the player view: previous, play/pause, next and the queue toggle.
import { useCallback, useEffect, useReducer } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { type Argb, cssColour, withOpacity } from '../config/theme';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { AppIcon, materialGlyph } from '../ui/icons';
import type { AnimationController } from './AnimationController';
import { usePlayerController } from './PlayerControllerScope';
import {
  type PressAction,
  queueToggleFilled,
  queueToggleRepaints,
  shouldRebuildSkipButtons,
  skipPressAction,
  toggleQueuePanel,
} from './playerControlRules';
import { PlayPauseButton } from './PlayPauseButton';
import type { StationItem } from './StationItem';

/**
 * Each glyph is resolved once when the module loads, so renders of the buttons reuse the same
 * three values.
 */
const previousGlyph = materialGlyph(0xe5be);
const nextGlyph = materialGlyph(0xe5bd);
const queueGlyph = materialGlyph(0xe2b8);

// A light theme's translucent highlight.
const toggleHighlight = 0x66bcbcbc;

type RowProps = {
  readonly panel: AnimationController;
  readonly page: RadioPlayerPageConfig;
  readonly stations: readonly StationItem[];
};

/**
 * The row shares its free space between five children, and the empty leading gap is one of them.
 * Without it the previous button would sit at the row's starting edge and the buttons after it
 * would shift, as there would be one gap fewer to share.
 */
export function PlayerControlRow({ panel, page, stations }: RowProps) {
  const controller = usePlayerController();
  // The callback keeps its identity while the controller, the route and the stations array stay
  // the same. A caller that builds a new stations array on each render therefore hands the
  // play/pause button a new callback each time.
  const start = useCallback(
    () => controller.togglePlayPause(page.route, stations),
    [controller, page.route, stations],
  );
  return (
    <View style={styles.row}>
      <View style={styles.leadingGap} />
      <SkipPreviousButton iconSize={26} />
      <PlayPauseButton start={start} />
      <SkipNextButton iconSize={26} />
      <QueueToggleButton panel={panel} iconSize={22} />
    </View>
  );
}

/**
 * The icon theme's colour wins, and the scheme's onBackground steps in when the theme has no icon
 * theme or the icon theme no colour. The returned object is new on each call, so a hook dependency
 * should name its two colours rather than the object.
 */
function useIconColours(): { readonly enabled: Argb; readonly disabled: Argb } {
  const theme = useAppTheme();
  return {
    enabled: theme.iconTheme?.colour ?? theme.colourScheme.onBackground,
    disabled: withOpacity(theme.colourScheme.onSurface, 0.38),
  };
}

/**
 * Previous and next share this body, and the direction picks the glyph, the label, the test ID and
 * the press action.
 */
function SkipButton({
  direction,
  iconSize,
}: {
  readonly direction: 'previous' | 'next';
  readonly iconSize: number;
}) {
  const controller = usePlayerController();
  const state = useContainerState(controller.container, shouldRebuildSkipButtons);
  const colours = useIconColours();
  // Null means that there is nothing to skip to or no way to do it now. This one value both
  // disables the ripple and picks the dimmed colour, so the look and the behaviour of the button
  // cannot disagree.
  const onPress: PressAction | null = skipPressAction(controller, state, direction);
  const glyph = direction === 'previous' ? previousGlyph : nextGlyph;
  return (
    <TouchableRipple
      testID={direction === 'previous' ? 'skip-previous-button' : 'skip-next-button'}
      accessibilityRole="button"
      accessibilityLabel={direction === 'previous' ? 'Previous' : 'Next'}
      borderless
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={styles.iconButton}
    >
      <AppIcon
        glyph={glyph}
        size={iconSize}
        colour={onPress === null ? colours.disabled : colours.enabled}
      />
    </TouchableRipple>
  );
}

export function SkipPreviousButton({ iconSize }: { readonly iconSize: number }) {
  return <SkipButton direction="previous" iconSize={iconSize} />;
}

export function SkipNextButton({ iconSize }: { readonly iconSize: number }) {
  return <SkipButton direction="next" iconSize={iconSize} />;
}

type ToggleProps = { readonly panel: AnimationController; readonly iconSize: number };

/**
 * The panel owns the open or closed status and this button keeps no copy of it: a press only calls
 * toggleQueuePanel, and the highlight follows when the panel reports its new status.
 */
export function QueueToggleButton({ panel, iconSize }: ToggleProps) {
  // The count itself is never read. Raising it gives React a changed state, which forces a render
  // that reads panel.status again.
  const [, repaint] = useReducer((count: number) => count + 1, 0);
  // The effect returns whatever addStatusListener returns, and React runs that as the cleanup, so
  // the listener goes when the button unmounts or gets another panel.
  useEffect(
    () =>
      panel.addStatusListener((status) => {
        if (queueToggleRepaints(status)) repaint();
      }),
    [panel],
  );
  const theme = useAppTheme();
  const filled = queueToggleFilled(panel.status);
  const iconColour = theme.iconTheme?.colour ?? theme.colourScheme.onBackground;
  // The icon lies in an absolutely placed layer that adds nothing to the size and lets touches
  // through, and the ripple drawn after it sets the size. With an icon size of 22 the ripple is 22
  // + 2 * 8 = 38 units wide, and the fill inside the box 22 - 2 * 3 = 16.
  return (
    <View style={styles.toggle}>
      <View style={styles.toggleIcon} pointerEvents="none">
        <AppIcon
          glyph={queueGlyph}
          size={iconSize}
          colour={iconColour}
          style={I18nManager.isRTL ? styles.mirrored : undefined}
        />
      </View>
      <TouchableRipple
        testID="queue-toggle"
        accessibilityRole="button"
        accessibilityLabel="Queue"
        accessibilityState={{ expanded: filled }}
        borderless
        onPress={() => toggleQueuePanel(panel)}
        style={styles.iconButton}
      >
        {/* The 3-unit inset lies around the filled box. */}
        <View style={[styles.toggleBox, { width: iconSize, height: iconSize }]}>
          <View
            style={[
              styles.toggleFill,
              { backgroundColor: filled ? cssColour(toggleHighlight) : 'transparent' },
            ]}
          />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The radius of 24 is more than half of either button size, 42 for the skip buttons (26 + 2 * 8)
 * and 38 for the toggle, so both come out round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  leadingGap: { width: 47 },
  iconButton: {
    padding: 8,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { alignItems: 'center', justifyContent: 'center' },
  toggleIcon: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleBox: { padding: 3 },
  toggleFill: { flex: 1, borderRadius: 3 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
