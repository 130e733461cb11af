// Web adapter: a tab that is hidden (another tab, a minimised window, a locked phone) is the
// browser's background; showing it again is the resume.
import type { AppLifecycle, AppLifecycleState } from './types';

export const appLifecycle = {
  addObserver(observer) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = (): void => observer(visibleState());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  currentState() {
    return typeof document === 'undefined' ? null : visibleState();
  },
} satisfies AppLifecycle;

function visibleState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}
