import type { UrlLauncher } from './types';

function isAbsoluteUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

// A browser opens any absolute URL in a new tab; the scheme's handler is the browser's business.
export const urlLauncher = {
  canOpenUrl: async (url: string) => isAbsoluteUrl(url),
  async launchUrl(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncher;
