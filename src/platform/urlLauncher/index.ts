import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncher, UrlLaunchOptions } from './types';

export const urlLauncher = {
  canOpenUrl: (url: string) => Linking.canOpenURL(url),
  async launchUrl(url: string, { webPage }: UrlLaunchOptions) {
    if (webPage) {
      // Custom Tabs on Android, SFSafariViewController on iOS. The promise settles when
      // the user closes the view, so callers must not wait on it for anything else.
      await WebBrowser.openBrowserAsync(url);
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
