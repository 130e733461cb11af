// The engine's skips as the native player receives them: the item the engine reports as
// current and the item the native player is asked to play must be the same one.
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { settle } from '../../lib/testing/settle';
import { createAudioEngine } from './engine';
import type { AudioEngine, CreateAudioEngine, LoopMode } from './types';

/**
 * The annotation makes the type checker hold the engine's factory to the port's type.
 */
const create: CreateAudioEngine = createAudioEngine;
const nativeSkip = () => (NativeModules.TrackPlayerModule as { skip: jest.Mock }).skip;
async function engineAt(index: number, loopMode: LoopMode): Promise<AudioEngine<string>> {
  const engine = create<string>();
  const queue = ['a', 'b', 'c'].map((name) => ({ uri: `http://radio.test/${name}`, tag: name }));
  // Left pending until the two events below answer it; awaiting it here would hang.
  const loading = engine.setQueue(queue, index);
  await settle();
  DeviceEventEmitter.emit('playback-active-track-changed', { index, lastPosition: 0 });
  DeviceEventEmitter.emit('playback-state', { state: 'ready' });
  await loading;
  await engine.setLoopMode(loopMode);
  // The load has already called skip, so the record is emptied to leave only the steps under test.
  nativeSkip().mockClear();
  return engine;
}

type Skip = 'seekToPrevious' | 'seekToNext';

// Columns: name, starting index, loop mode, steps, and the index each step must send. An empty
// last column means that no skip may reach the player.
it.each<[string, number, LoopMode, Skip[], number[]]>([
  ['previous from the middle', 1, 'off', ['seekToPrevious'], [0]],
  ['next from the middle', 1, 'off', ['seekToNext'], [2]],
  ['previous from the last', 2, 'off', ['seekToPrevious'], [1]],
  ['next, then previous', 0, 'off', ['seekToNext', 'seekToPrevious'], [1, 0]],
  [
    'next twice, then previous twice',
    0,
    'off',
    ['seekToNext', 'seekToNext', 'seekToPrevious', 'seekToPrevious'],
    [1, 2, 1, 0],
  ],
  ['previous from the first', 0, 'off', ['seekToPrevious'], []],
  ['next from the last', 2, 'off', ['seekToNext'], []],
  ['previous from the first, looping the queue', 0, 'all', ['seekToPrevious'], [2]],
  ['next from the last, looping the queue', 2, 'all', ['seekToNext'], [0]],
])('%s', async (_case, start, loopMode, skips, targets) => {
  const engine = await engineAt(start, loopMode);
  // Awaited one by one because each step starts from the index the previous one left. No native
  // events are emitted in between, so the engine must move its index itself.
  for (const skip of skips) await engine[skip]();
  expect(nativeSkip().mock.calls).toEqual(targets.map((target) => [target, 0]));
  // With no targets the index must stay at the start. The ?? matters because 0 is a valid target:
  // from 1 to 0, || would wrongly expect 1.
  expect(engine.currentIndex).toBe(targets.at(-1) ?? start);
});
