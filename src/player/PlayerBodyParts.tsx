// The radio player page's body, the parts both platforms' bodies (PlayerBody.tsx,
// PlayerBody.web.tsx) are built of: the state the body follows, the player view, and the
// progress and error dialog shown while there are no stations to list.
import { memo, useCallback, useDeferredValue, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { withOpacity } from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../ui/AppThemeContext';
import { ErrorRetryDialog } from '../ui/ErrorRetryDialog';
import { PageProgress } from '../ui/PageProgress';
import { AppIcon, materialGlyph } from '../ui/icons';
import type { AnimationController } from './AnimationController';
import { NowPlayingTitles } from './NowPlayingTitles';
import { usePlayerScope } from './PlayerControllerScope';
import type { PlayerControllerState } from './PlayerControllerState';
import type { StationItem } from './StationItem';
import { playerBodyKind, shouldRebuildPlayerBody } from './playerBodyRules';
import { PlayerControlRow } from './PlayerControls';
import { QueueListPanel } from './QueueListPanel';
import { SleepTimerChip } from './SleepTimerChip';

const artworkGlyph = materialGlyph(0xe415);

export type PlayerBodyProps = {
  readonly page: RadioPlayerPageConfig;
  /** The page's queue-panel animation. */
  readonly panel: AnimationController;
};

/** The controller's states as the body follows them (see `shouldRebuildPlayerBody`). */
export function usePublishedBodyState(): PlayerControllerState {
  const { controller, delivered } = usePlayerScope();
  const rebuildTest = useMemo(() => delivered.rebuildTest(shouldRebuildPlayerBody), [delivered]);
  return useContainerState(controller.container, rebuildTest);
}

/**
 * The state to build the body from. The switch to the player view is built at a lower
 * priority than the tap that asked for it: a station tap starts its audio first, and the view
 * follows a moment later. Every other change of the body shows at once.
 */
export function usePlayerViewDeferred(target: PlayerControllerState): PlayerControllerState {
  const deferred = useDeferredValue(target);
  return playerBodyKind(target) === 'player' && playerBodyKind(deferred) !== 'player'
    ? deferred
    : target;
}

/** The body while there are no stations to list: progress, or the error dialog. */
export function StationsPending({
  page,
  state,
}: {
  readonly page: RadioPlayerPageConfig;
  readonly state: PlayerControllerState;
}) {
  const { controller } = usePlayerScope();
  const retryLoadStations = useCallback(() => {
    controller.loadStations(page.playlistSource).catch(reportUncaughtError);
  }, [controller, page.playlistSource]);

  if (playerBodyKind(state) === 'errorRetry') {
    return (
      <View style={styles.centred}>
        <ErrorRetryDialog
          title={state.error.title}
          message={state.error.message}
          onRetry={retryLoadStations}
        />
      </View>
    );
  }
  return <PageProgress testID="player-progress" />;
}

type PlayerViewProps = PlayerBodyProps & { readonly stations: readonly StationItem[] };

// Rebuilt only for a new station list: its parts follow the controller themselves, and every
// new state of the body would otherwise rebuild the whole view, hidden or not.
export const PlayerView = memo(function PlayerView({ page, panel, stations }: PlayerViewProps) {
  const theme = useAppTheme();
  return (
    <View testID="player-view" style={styles.column}>
      <View style={styles.artworkArea}>
        <View style={styles.artwork} pointerEvents="none">
          <AppIcon
            testID="player-artwork"
            glyph={artworkGlyph}
            size={100}
            colour={withOpacity(theme.colourScheme.onBackground, 138 / 255)}
          />
        </View>
        <QueueListPanel panel={panel} />
      </View>
      <View style={styles.gap16} />
      <NowPlayingTitles />
      <View style={styles.gap40} />
      <View style={styles.controls}>
        <PlayerControlRow panel={panel} page={page} stations={stations} />
      </View>
      <View style={styles.gap25} />
      <SleepTimerChip />
      <View style={styles.gap8} />
    </View>
  );
});

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  artworkArea: { flex: 1, overflow: 'hidden' },
  artwork: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap40: { height: 40 },
  controls: { paddingHorizontal: 12 },
  gap25: { height: 25 },
  gap8: { height: 8 },
});
