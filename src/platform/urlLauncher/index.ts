import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { reportUncaughtError } from '../../lib/uncaughtErrors';
import type { UrlLauncher, UrlLaunchOptions } from './types';

export const urlLauncher = {
  canOpenUrl: (url: string) => Linking.canOpenURL(url),
  async launchUrl(url: string, { webPage }: UrlLaunchOptions) {
    if (webPage) {
      // Custom Tabs on Android, SFSafariViewController on iOS. On Android the promise settles
      // once the tab is launched; on iOS only when the user closes the view, so there the link
      // counts as handed over once the view is asked for, and a later failure is reported.
      const browser = WebBrowser.openBrowserAsync(url);
      if (Platform.OS === 'ios') {
        browser.catch(reportUncaughtError);
        return true;
      }
      await browser;
      return true;
    }
    await Linking.openURL(url);
    return true;
  },
} satisfies UrlLauncher;
