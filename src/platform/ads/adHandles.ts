// The ad objects both adapters hand out: the SDK's state stays inside, and the ad views
// follow it through a change counter.
import { useSyncExternalStore } from 'react';

import type { AdResponseInfo } from './types';

let lastSerial = 0;

export abstract class AdHandle {
  readonly serial = ++lastSerial;
  responseInfo: AdResponseInfo | null = null;
  released = false;
  private version = 0;
  private readonly watchers = new Set<() => void>();

  constructor(
    readonly unitId: string,
    private readonly kindName: string,
  ) {}

  get textForm(): string {
    return `${this.kindName}#${this.serial}(${this.unitId})`;
  }

  /** Tells the views drawing this ad to read it again. */
  changed(): void {
    this.version += 1;
    for (const watcher of [...this.watchers]) watcher();
  }

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  };

  readonly currentVersion = (): number => this.version;
}

/** Rebuilds the calling view whenever the handle changes. */
export function useHandleVersion(handle: AdHandle): number {
  return useSyncExternalStore(handle.subscribe, handle.currentVersion, handle.currentVersion);
}
