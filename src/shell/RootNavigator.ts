// The app view's navigator as the root keeps it: the navigation container's handle, and the
// modal dialogs shown over the whole navigator (the launch notice, the rate dialog).
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { StateContainer } from '../lib/StateContainer';
import type { AppRouteParams } from '../navigation/usePageNavigator';

export type RootDialog = {
  readonly key: number;
  readonly render: () => ReactNode;
};

/** Draws a dialog; `close` removes it. */
export type DialogBuilder = (close: () => void) => ReactNode;

const sameList = (a: readonly RootDialog[], b: readonly RootDialog[]) => a === b;

export class RootNavigator {
  readonly navigation = createNavigationContainerRef<AppRouteParams>();
  readonly dialogs = new StateContainer<readonly RootDialog[]>([], { equals: sameList });
  private nextKey = 0;

  /** Settles once the navigator is mounted and has its first state. */
  whenReady(): Promise<void> {
    if (this.navigation.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const remove = this.navigation.addListener('ready', () => {
        remove();
        resolve();
      });
    });
  }

  /** Shows a modal dialog over the navigator; settles when it has been closed. */
  showDialog(builder: DialogBuilder): Promise<void> {
    return new Promise((resolve) => {
      const key = ++this.nextKey;
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        this.dialogs.update((shown) => shown.filter((dialog) => dialog.key !== key));
        resolve();
      };
      this.dialogs.update((shown) => [...shown, { key, render: () => builder(close) }]);
    });
  }
}

export function createRootNavigator(): RootNavigator {
  return new RootNavigator();
}
