// What the background audio service is started with for a radio station: the notification's
// channel, icon and behaviour.
import { appIdentity } from '../config/appIdentity';
import type { ServiceSettings } from '../platform/audio/types';

export const notificationChannelName = appIdentity.notificationChannelName;
export const notificationIcon = 'mipmap/ic_launcher';

export function radioServiceSettings(applicationId: string): ServiceSettings {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: applicationId,
    androidNotificationChannelName: notificationChannelName,
    androidNotificationIcon: notificationIcon,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
  };
}
