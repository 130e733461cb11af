// App-wide values built once, on their first read. A builder may read other lazy values
// (they are then built first, depth first); reading a value from inside its own builder
// is a cycle and fails instead of recursing forever.

export type LazyValue<T> = (() => T) & { readonly valueName: string; isBuilt(): boolean };

export class LazyValueCycleError extends Error {
  constructor(readonly valueName: string) {
    super(`Cycle while building the value "${valueName}"`);
    this.name = 'LazyValueCycleError';
  }
}

export function lazyValue<T>(valueName: string, build: () => T): LazyValue<T> {
  let state: 'empty' | 'building' | 'built' = 'empty';
  let value: T | undefined;
  const read = (): T => {
    if (state === 'built') return value as T;
    if (state === 'building') throw new LazyValueCycleError(valueName);
    state = 'building';
    try {
      value = build();
      state = 'built';
    } catch (error) {
      state = 'empty';
      throw error;
    }
    return value;
  };
  return Object.assign(read, { valueName, isBuilt: () => state === 'built' });
}
