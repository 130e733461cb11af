// The background audio service over react-native-track-player: it hosts one handler at a
// time, follows the handler's playback state and current item into the notification, and
// routes the system's media requests (notification buttons, headset, lock screen) to it.
//
// `ServiceSettings` and the track player (4.1). It takes, through its options: the
// notification icon (a drawable name, as `icon`), the colour (`color`), and the fast-forward
// and rewind intervals (`forwardJumpInterval`, `backwardJumpInterval`). It cannot take:
// - the channel id and name: it reads neither from its options. plugins/withRadioPlayback
//   writes the name (and the start-up notification's channel id) as app resources; the
//   playback channel's id is fixed inside its kotlinaudio dependency;
// - the channel description: it has no such option;
// - resume on click, a click starting the app, the ongoing flag and the badge: its own media
//   service builds the notification and decides these itself;
// - stopping the foreground mode when paused: no such switch (its
//   `android.stopForegroundGracePeriod` is a delay, not this rule);
// - artwork downscale size and preloading: it loads the item's artwork address as given;
// - browsable root extras: it offers no media-browser root.
import TrackPlayer, { Capability, Event, type UpdateOptions } from 'react-native-track-player';
import type { Subscription } from 'rxjs';

import { debugPrint } from '../../lib/debugPrint';
import { nativePlayer } from './nativePlayer';
import { audioPlatformTraits } from './platformTraits';
import { errorMessage } from './trackMapping';
import type {
  BackgroundAudioHandler,
  BackgroundAudioService,
  MediaAction,
  ServicePlaybackState,
  ServiceSettings,
} from './types';

const capabilityOf: Readonly<Partial<Record<MediaAction, Capability[]>>> = {
  play: [Capability.Play, Capability.Pause],
  pause: [Capability.Play, Capability.Pause],
  stop: [Capability.Stop],
  skipToPrevious: [Capability.SkipToPrevious],
  skipToNext: [Capability.SkipToNext],
  seek: [Capability.SeekTo],
  fastForward: [Capability.JumpForward],
  rewind: [Capability.JumpBackward],
};

function capabilitiesOf(actions: readonly MediaAction[]): Capability[] {
  const capabilities: Capability[] = [];
  for (const action of actions) {
    for (const capability of capabilityOf[action] ?? []) {
      if (!capabilities.includes(capability)) capabilities.push(capability);
    }
  }
  return capabilities;
}

/** The notification's buttons, its compact view and the system's actions, as RNTP options. */
export function notificationOptions(
  settings: ServiceSettings,
  state: ServicePlaybackState,
): UpdateOptions {
  const controlActions = state.controls.map((control) => control.action);
  const compactActions = (state.androidCompactActionIndices ?? [])
    .map((index) => state.controls[index]?.action)
    .filter((action): action is MediaAction => action !== undefined);
  const notificationCapabilities = capabilitiesOf(controlActions);
  return {
    capabilities: capabilitiesOf([...controlActions, ...state.systemActions]),
    notificationCapabilities,
    compactCapabilities: capabilitiesOf(compactActions),
    forwardJumpInterval: settings.fastForwardInterval / 1000,
    backwardJumpInterval: settings.rewindInterval / 1000,
    // RNTP resolves a drawable by name ("mipmap/ic_launcher" names the launcher icon); its
    // type wants a bundled image, whose resolved form is the same { uri } record.
    icon: { uri: settings.androidNotificationIcon } as unknown as number,
    color: settings.notificationColor,
  };
}

let runningHandler: BackgroundAudioHandler | null = null;
let handlerSubscriptions: Subscription[] = [];

function report(request: string): (error: unknown) => void {
  return (error) => debugPrint(`${request} from the system failed: ${errorMessage(error)}`);
}

function followHandler(settings: ServiceSettings, handler: BackgroundAudioHandler): void {
  for (const subscription of handlerSubscriptions) subscription.unsubscribe();
  let appliedKey = '';
  handlerSubscriptions = [
    handler.playbackState.subscribe((state) => {
      if (state.controls.length === 0) return;
      const options = notificationOptions(settings, state);
      // The play/pause button follows the player by itself; rebuild the notification only
      // when its set of buttons changes.
      const key = JSON.stringify([
        options.capabilities,
        options.notificationCapabilities,
        options.compactCapabilities,
      ]);
      if (key === appliedKey) return;
      appliedKey = key;
      settle(() => TrackPlayer.updateOptions(options), report('Updating the notification'));
    }),
    handler.mediaItem.subscribe((item) => {
      if (item?.artUri === undefined) return;
      settle(
        () =>
          TrackPlayer.updateNowPlayingMetadata({
            title: item.title,
            artist: item.artist,
            album: item.album,
            artwork: item.artUri,
          }),
        report('Updating the notification artwork'),
      );
    }),
  ];
}

/** Runs a player call whose answer nobody waits for; the web player answers some with nothing. */
function settle(call: () => Promise<void> | void, onError: (error: unknown) => void): void {
  try {
    Promise.resolve(call()).catch(onError);
  } catch (error) {
    onError(error);
  }
}

export const audioService: BackgroundAudioService = {
  async start<H extends BackgroundAudioHandler>(settings: ServiceSettings, build: () => H) {
    // The notification's options follow the handler's first playback state. The channel id
    // and name come from the app's resources (see plugins/withRadioPlayback): RNTP 4.1 takes
    // neither from its options.
    // On the web the service is registered with the player's set-up (launchRegistration.web.ts).
    if (audioPlatformTraits.setsUpAhead) registerPlaybackService();
    await nativePlayer.ensureSetUp();
    const handler = build();
    runningHandler = handler;
    followHandler(settings, handler);
    return handler;
  },
};

let serviceRegistered = false;

/** Registers the playback service; call once at start-up, before the app renders. */
export function registerPlaybackService(): void {
  if (serviceRegistered) return;
  serviceRegistered = true;
  TrackPlayer.registerPlaybackService(() => async () => {
    // The system's media requests go to whichever handler runs at the time.
    TrackPlayer.addEventListener(Event.RemotePlay, () => {
      runningHandler?.play().catch(report('Play'));
    });
    TrackPlayer.addEventListener(Event.RemotePause, () => {
      runningHandler?.pause().catch(report('Pause'));
    });
    TrackPlayer.addEventListener(Event.RemoteStop, () => {
      runningHandler?.stop().catch(report('Stop'));
    });
    TrackPlayer.addEventListener(Event.RemoteNext, () => {
      runningHandler?.skipToNext().catch(report('Next'));
    });
    TrackPlayer.addEventListener(Event.RemotePrevious, () => {
      runningHandler?.skipToPrevious().catch(report('Previous'));
    });
    TrackPlayer.addEventListener(Event.RemoteSeek, (event) => {
      runningHandler?.seek(event.position * 1000).catch(report('Seek'));
    });
  });
}

/**
 * Sets the web player up ahead of the first station start, which then does not wait for the
 * player's engine code to download; a failure here is left to that start. Native players are
 * set up by the first start.
 */
export function prepareAudioEngine(): Promise<void> {
  if (!audioPlatformTraits.setsUpAhead) return Promise.resolve();
  registerPlaybackService();
  return nativePlayer.ensureSetUp();
}
