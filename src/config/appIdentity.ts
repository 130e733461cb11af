// This app's identity, which the build (app.config.ts) needs as well as the app. The values
// live in the JSON file beside this module because app.config.ts runs in plain Node, which
// loads JSON but no TypeScript module other than the config file itself.
import identity from './appIdentity.json';

export type AppIdentity = {
  /** The Android package and iOS bundle id; also the store id and the notification channel id. */
  readonly applicationId: string;
  /** The app's name on the device, the store and the about page. */
  readonly title: string;
  readonly slug: string;
  readonly version: string;
  /** The Android version code and the iOS build number. */
  readonly versionCode: number;
  /** The Android media notification channel's name. */
  readonly notificationChannelName: string;
};

export const appIdentity: AppIdentity = Object.freeze({ ...identity });
