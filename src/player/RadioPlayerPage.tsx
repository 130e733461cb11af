// The radio player page's content, which its route places in the page frame: the controller
// scope around the body, which shows the playlist's progress, errors, stations or the player
// view, and the playback-error bar.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RadioPlayerPageConfig } from '../config/pageRecords';
import { debugPrint } from '../lib/debugPrint';
import type { AudioPorts } from '../platform/wiring/types';
import { useAppWiring } from '../platform/wiring/AppWiringContext';
import { useActivePlayerTracker } from './ActivePlayerTrackerContext';
import { AnimationController } from './AnimationController';
import { PlayerBody } from './PlayerBody';
import { createRadioPlayerController } from './PlayerController';
import { PlayerErrorBar } from './PlayerErrorBar';
import { PlayerControllerScope } from './PlayerControllerScope';
import { usePlayerPorts } from './playerPorts';
import { useOwnedResource } from './useOwnedResource';

/** The queue panel opens and closes in 200 ms. */
export const panelAnimationMs = 200;

type Props = { readonly page: RadioPlayerPageConfig };

/** Gets the audio engine ready before a station is tapped; the tap's start retries a failure. */
export function prepareRadioPlayerPage(audio: AudioPorts): void {
  audio.prepareEngine().catch((error: unknown) => {
    debugPrint(`Preparing the audio engine failed: ${String(error)}`);
  });
}

export function RadioPlayerPage({ page }: Props) {
  const tracker = useActivePlayerTracker();
  const ports = usePlayerPorts();
  const { audio } = useAppWiring().ports;
  useEffect(() => prepareRadioPlayerPage(audio), [audio]);
  const panel = useOwnedResource(
    () => new AnimationController(panelAnimationMs),
    (animation) => animation.dispose(),
  );
  return (
    // Closing the controller with the page leaves the audio playing; a later opening of the
    // page attaches to it.
    <PlayerControllerScope create={() => createRadioPlayerController(tracker, page, ports)}>
      <View style={styles.body} testID="radio-player-body">
        <PlayerBody page={page} panel={panel} />
        <PlayerErrorBar />
      </View>
    </PlayerControllerScope>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
