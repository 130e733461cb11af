// The radio player page's body: progress while the playlist loads, the error dialog, the
// station list, or the player view once this page's station is in the audio service.
import { Activity, memo, useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Snackbar } from 'react-native-paper';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { cssColour, withOpacity } from '../config/theme';
import { reportUncaughtError } from '../lib/uncaughtErrors';
import { useContainerState } from '../lib/useContainerState';
import { useAppTheme } from '../shell/AppThemeContext';
import { ErrorRetryDialog } from '../shell/ErrorRetryDialog';
import { AppIcon, materialGlyph } from '../shell/icons';
import { nativeTextStyle } from '../shell/textStyles';
import type { AnimationController } from './AnimationController';
import { NowPlayingTitles } from './NowPlayingTitles';
import { usePlayerScope } from './PlayerControllerScope';
import type { PlayerControllerState } from './PlayerControllerState';
import type { StationItem } from './StationItem';
import {
  awaitsAudio,
  buildsPlayerViewAhead,
  type PlayerBodyKind,
  playerBodyKind,
  shouldRebuildPlayerBody,
  shouldShowPlayerError,
} from './playerBodyRules';
import { PlayerControlRow } from './PlayerControls';
import { QueueListPanel } from './QueueListPanel';
import { SleepTimerChip } from './SleepTimerChip';
import { StationList } from './StationList';

const artworkGlyph = materialGlyph(0xe415);

type Props = {
  readonly page: RadioPlayerPageConfig;
  /** The page's queue-panel animation. */
  readonly panel: AnimationController;
};

export function PlayerBody({ page, panel }: Props) {
  const { controller, delivered } = usePlayerScope();
  const rebuildTest = useMemo(() => delivered.rebuildTest(shouldRebuildPlayerBody), [delivered]);
  const published = useContainerState(controller.container, rebuildTest);
  const target = useListWhileAudioStarts(published);
  // The switch to the player view is built at a lower priority than the tap that asked for it:
  // a station tap starts its audio first, and the view follows a moment later. Every other
  // change of the body shows at once.
  const deferred = useDeferredValue(target);
  const state =
    playerBodyKind(target) === 'player' && playerBodyKind(deferred) !== 'player'
      ? deferred
      : target;

  const retryLoadStations = useCallback(() => {
    controller.loadStations(page.playlistSource).catch(reportUncaughtError);
  }, [controller, page.playlistSource]);

  const kind = playerBodyKind(state);
  const keepsList = useListKeptAfterReveal(kind);
  if (buildsPlayerViewAhead() && (kind === 'player' || kind === 'stationList')) {
    // While the list shows, the player view is built at the lowest priority and kept hidden,
    // so a station tap only reveals it.
    const showsPlayer = kind === 'player';
    return (
      <>
        {showsPlayer && !keepsList ? null : (
          <Activity mode={showsPlayer ? 'hidden' : 'visible'}>
            <StationList stations={state.stations} routeName={page.route} />
          </Activity>
        )}
        <Activity mode={showsPlayer ? 'visible' : 'hidden'}>
          <PlayerView page={page} panel={panel} stations={state.stations} />
        </Activity>
      </>
    );
  }
  switch (kind) {
    case 'player':
      return <PlayerView page={page} panel={panel} stations={state.stations} />;
    case 'stationList':
      return <StationList stations={state.stations} routeName={page.route} />;
    case 'errorRetry':
      return (
        <View style={styles.centred}>
          <ErrorRetryDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={retryLoadStations}
          />
        </View>
      );
    case 'progress':
      return (
        <View style={styles.centred}>
          {/* Paper draws the stroke at a tenth of the size: a 4-unit stroke. */}
          <ActivityIndicator testID="player-progress" size={40} animating />
        </View>
      );
  }
}

/** The longest the station list stays on screen for a station start waiting for its audio. */
export const listHoldMs = 150;

/**
 * Where the player view is built ahead (see `buildsPlayerViewAhead`), the station list stays on
 * screen while a station tapped in it waits for its audio, at most `listHoldMs`: revealing the
 * view is work on the thread that starts the stream. The state to build the body from.
 */
function useListWhileAudioStarts(published: PlayerControllerState): PlayerControllerState {
  const [shown, setShown] = useState(published);
  const [expired, setExpired] = useState(false);
  const holding =
    buildsPlayerViewAhead() &&
    !expired &&
    playerBodyKind(shown) === 'stationList' &&
    awaitsAudio(published);
  if (buildsPlayerViewAhead() && !holding && shown !== published) setShown(published);
  if (expired && playerBodyKind(published) !== 'player') setExpired(false);

  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setExpired(true), listHoldMs);
    return () => clearTimeout(timer);
  }, [holding]);

  return holding ? shown : published;
}

/** How long the station list stays, hidden, once the player view is revealed in its place. */
export const listKeptMs = 1000;

/**
 * Where the player view is built ahead, whether the station list is still kept, hidden, behind
 * the player view: a long list's unmounting is work on the thread that starts the stream, so it
 * waits until the audio has had its moment. A list shown again later is a new one.
 */
function useListKeptAfterReveal(kind: PlayerBodyKind): boolean {
  const showsPlayer = buildsPlayerViewAhead() && kind === 'player';
  const [dropped, setDropped] = useState(false);
  if (dropped && !showsPlayer) setDropped(false);

  useEffect(() => {
    if (!showsPlayer) return;
    const timer = setTimeout(() => setDropped(true), listKeptMs);
    return () => clearTimeout(timer);
  }, [showsPlayer]);

  return showsPlayer && !dropped;
}

type PlayerViewProps = Props & { readonly stations: readonly StationItem[] };

// Rebuilt only for a new station list: its parts follow the controller themselves, and every
// new state of the body would otherwise rebuild the whole view, hidden or not.
const PlayerView = memo(function PlayerView({ page, panel, stations }: PlayerViewProps) {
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
