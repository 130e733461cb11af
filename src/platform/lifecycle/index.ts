// Native adapter: React Native's AppState. "inactive" is iOS's passing state (a system prompt,
// the app switcher); "unknown" and "extension" carry no lifecycle meaning for the app.
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState | null {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      return null;
  }
}

export const appLifecycle = {
  addObserver(observer) {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state !== null) observer(state);
    });
    return () => subscription.remove();
  },
  currentState() {
    return lifecycleStateOf(AppState.currentState);
  },
} satisfies AppLifecycle;
