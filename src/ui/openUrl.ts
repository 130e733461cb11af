// The app's one way of opening an outside link.
import type { UrlLauncher } from '../platform/urlLauncher/types';

const webPageSchemes = new Set(['http', 'https']);

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match === null ? null : match[1].toLowerCase();
}

/** Hands the URL over without asking first; http and https open as web pages. */
export function requestUrlOpen(url: string, launcher: UrlLauncher): Promise<boolean> {
  const scheme = schemeOf(url);
  return launcher.launchUrl(url, { webPage: scheme !== null && webPageSchemes.has(scheme) });
}

/** Fails with "Could not launch <url>" when nothing on the device can open the URL. */
export async function openUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if ((await launcher.canOpenUrl(url)) !== true) {
    throw new Error(`Could not launch ${url}`);
  }
  await requestUrlOpen(url, launcher);
}
