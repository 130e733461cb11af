// Web adapter: a tab that is hidden (another tab, a minimised window, a locked phone) is the
// browser's background; showing it again is the resume.
import type { AppLifecycle } from './types';

export const appLifecycle = {
  addObserver(observer) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = (): void => {
      observer(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;
