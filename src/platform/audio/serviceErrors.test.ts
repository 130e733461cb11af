/*
 * Emits a native player error by hand and checks that it comes out as a single debug-print line
 * holding its code and message.
 */
import { DeviceEventEmitter } from 'react-native';

import { getDebugPrintHook, setDebugPrintHook } from '../../lib/debugPrint';
import { createAudioEngine } from './engine';

const debugHook = getDebugPrintHook();
afterEach(() => setDebugPrintHook(debugHook));

it('prints a failure the audio service survived to the debug-print path', () => {
  const printed: (string | null | undefined)[] = [];
  setDebugPrintHook((message) => printed.push(message));
  // Making an engine is what attaches the error listener; without it the event below goes unheard.
  createAudioEngine<string>();
  DeviceEventEmitter.emit('player-error', {
    code: 'android-foreground-service-start-not-allowed',
    message: 'startForeground() not allowed',
  });
  expect(printed).toEqual([
    'Audio service: android-foreground-service-start-not-allowed: startForeground() not allowed',
  ]);
});
