/*
 * Checks how the native adapter translates React Native's AppState into the app's own lifecycle
 * states, both for changes as they arrive and for the state read on demand. AppState is spied on
 * or overridden for this, and each test puts back what it changed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, lifecycleStateOf } from './index';

describe('the native lifecycle adapter', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', null],
    ['extension', null],
  ] as const)('maps AppState %p to %p', (status, state) => {
    expect(lifecycleStateOf(status)).toBe(state);
  });

  it('passes the mapped changes on until it is told to stop', () => {
    // The mocked addEventListener stores the adapter's handler here, so the test can send status
    // changes itself.
    let listener: ((status: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    const subscribe = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_type, handler) => {
        listener = handler as (status: AppStateStatus) => void;
        return { remove };
      });
    const seen: string[] = [];
    const stop = appLifecycle.addObserver((state) => seen.push(state));
    // The variable is assigned inside a callback, which the compiler's flow analysis does not
    // follow; without the cast it would still count as null here.
    const send = (status: AppStateStatus) =>
      (listener as ((s: AppStateStatus) => void) | null)?.(status);
    send('background');
    send('unknown');
    send('active');
    stop();
    // Three changes are sent but two arrive, because "unknown" maps to null and is not passed on.
    expect(seen).toEqual(['paused', 'resumed']);
    expect(remove).toHaveBeenCalledTimes(1);
    subscribe.mockRestore();
  });

  it.each([
    ['active', 'resumed'],
    ['inactive', 'inactive'],
    ['unknown', null],
  ] as const)('answers the state now from AppState %p as %p', (status, state) => {
    // The preset's AppState mock has a function here, not the text the real module holds.
    const mocked = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    // Must be configurable, or the original descriptor could not be put back below.
    Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
    try {
      expect(appLifecycle.currentState()).toBe(state);
    } finally {
      // Runs in finally, so a failed expectation does not leave the overridden state to the next
      // case.
      if (mocked !== undefined) Object.defineProperty(AppState, 'currentState', mocked);
    }
  });
});
