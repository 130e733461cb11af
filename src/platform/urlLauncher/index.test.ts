/*
 * Checks which way launchUrl sends a link and when its promise settles. The in-app browser is
 * mocked, and Platform.OS is replaced per case because iOS and Android wait differently. Errors
 * given to the uncaught-error sink gather in one list, which tells a reported failure from one
 * passed to the caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { settle } from '../../lib/testing/settle';
import { setUncaughtErrorSink } from '../../lib/uncaughtErrors';
import { urlLauncher } from './index';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

type Settle = { resolve(value: unknown): void; reject(error: unknown): void };

/** The in-app browser as the SDK has it: its promise settles when the view is closed. */
function browserStaysOpen(): Settle {
  // Stays empty until openBrowserAsync is called and its promise stores the two functions here, so
  // a test may settle it only after launching.
  const closing = {} as Settle;
  jest.mocked(WebBrowser.openBrowserAsync).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        closing.resolve = resolve;
        closing.reject = reject;
      }),
  );
  return closing;
}

describe('urlLauncher.launchUrl', () => {
  const reported: unknown[] = [];
  beforeEach(() => {
    // The array is shared by the cases, so it is emptied in place before each.
    reported.length = 0;
    setUncaughtErrorSink((error) => reported.push(error));
  });
  afterEach(() => setUncaughtErrorSink(null));

  it('on iOS completes once the in-app browser is asked for, while it is still open', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    browserStaysOpen();
    let done = false;
    // Not awaited, so that a launch waiting for the browser to close would fail the check on done
    // instead of hanging the test.
    void urlLauncher.launchUrl('https://example.org/', { webPage: true }).then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(true);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.org/');
  });

  it('on iOS reports a browser that fails after the launch completed', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const browser = browserStaysOpen();
    await urlLauncher.launchUrl('https://example.org/', { webPage: true });
    // The launch has already completed, so this rejection can only reach the sink.
    browser.reject(new Error('Another WebBrowser is already being presented.'));
    await settle();
    expect(reported.map(String)).toEqual(['Error: Another WebBrowser is already being presented.']);
  });

  it('on Android waits for the tab launch and passes its failure on', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .mocked(WebBrowser.openBrowserAsync)
      .mockRejectedValueOnce(new Error('No browser activity'));
    await expect(urlLauncher.launchUrl('https://example.org/', { webPage: true })).rejects.toThrow(
      'No browser activity',
    );
    // The caller received the failure, so it must not be reported a second time.
    expect(reported).toEqual([]);
  });

  it('hands other links to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await urlLauncher.launchUrl('geo:0,0?q=', { webPage: false });
    expect(openURL).toHaveBeenCalledWith('geo:0,0?q=');
    // Names the URL, so calls made with other links do not matter.
    expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalledWith('geo:0,0?q=');
  });
});
