/*
 * Feeds the four source checks that `native-check.ts` also uses with small Kotlin and Objective-C
 * snippets, then with the installed track player. Each table row holds a title, a source or part
 * of one, and the exact result wanted: null for no fault, otherwise the full message, so rewording
 * a message breaks its rows. The builders below assemble snippets so that a row can depart from
 * the accepted form in one respect. The last test reads node_modules and needs the package
 * installed with its patch applied.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  eventEmissionFault,
  foregroundStartFault,
  iosUnimplementedMethodsFault,
  reactMethodReturnFault,
} from './patchedSources';

/**
 * The default body is a block, so the launched coroutine is not the method's value. A signature
 * ending in `=` with a bare `scope.launch {…}` as body gives the expression form, which returns
 * the launch's result.
 */
const method = (signature: string, body = '{\n  scope.launch { callback.resolve(null) }\n}') =>
  `    @ReactMethod\n    ${signature} ${body}\n`;

describe('@ReactMethods the interop layer accepts', () => {
  // The two comment rows put the old form in a comment before a valid method, so a check that read
  // comments would wrongly name `a`. The last row wants a fault: a source with no match must not
  // pass as mended.
  it.each<[string, string, string | null]>([
    ['a block body', method('fun play(callback: Promise)'), null],
    [
      'an expression body launching a coroutine',
      method('fun play(callback: Promise) =', 'scope.launch {\n  callback.resolve(null)\n}'),
      'returns a value: play',
    ],
    [
      'a declared return type',
      method('fun getRate(callback: Promise): Job', '{ return scope.launch {} }'),
      'returns a value: getRate',
    ],
    [
      'a synchronous method, which may return',
      '@ReactMethod(isBlockingSynchronousMethod = true)\nfun isReady(): Boolean { return true }',
      null,
    ],
    [
      'another annotation between',
      '@ReactMethod\n@Deprecated("Old (do not use).")\nfun isServiceRunning(callback: Promise) = callback.resolve(true)',
      'returns a value: isServiceRunning',
    ],
    [
      'a comment that shows the old form',
      `    // was: @ReactMethod fun a(p: Promise) = scope.launch {\n${method('fun a(p: Promise)')}`,
      null,
    ],
    [
      'a block comment that shows the old form',
      `    /* The library as published:\n    @ReactMethod\n    fun a(p: Promise) = scope.launch { }\n    */\n${method('fun b(p: Promise)')}`,
      null,
    ],
    ['no method at all', 'class MusicModule', 'no @ReactMethod found'],
  ])('%s', (_case, source, fault) => {
    expect(reactMethodReturnFault(source)).toBe(fault);
  });
});

/**
 * `notification` lands inside the start method and `emit` at class level. Each table below varies
 * one and passes the guarded form of the other.
 */
const service = (notification: string, emit: string) => `
class MusicService : HeadlessJsTaskService() {
    private fun startAndStopEmptyNotificationToAvoidANR() {
        val notification = notificationBuilder.build()
${notification}
    }
${emit}
}`;

const unguardedStart = `        startForeground(EMPTY_NOTIFICATION_ID, notification)
        stopForeground(true)`;
/**
 * Android 12 and later refuse some background starts with
 * ForegroundServiceStartNotAllowedException, a subclass of IllegalStateException, so this catch
 * covers it.
 */
const guardedStart = `        try {
            startForeground(EMPTY_NOTIFICATION_ID, notification)
            stopForeground(true)
        } catch (error: IllegalStateException) {
            Log.w(LOG_TAG, "refused", error)
        }`;
/**
 * This form also lacks the null check and `emitDeviceEvent`, so its row requires the
 * `reactNativeHost` fault to be reported ahead of those.
 */
const hostEmit = `    private fun emit(event: String, data: Bundle? = null) {
        reactNativeHost.reactInstanceManager.currentReactContext
            ?.getJSModule(DeviceEventManagerModule.RCTDeviceEventEmitter::class.java)
            ?.emit(event, data?.let { Arguments.fromBundle(it) })
    }`;
/**
 * `getter` is the whole expression after `=`; passing `reactContext` drops the try. Keep closing
 * braces out of the `context == null` blocks: a row below strips them with `[^}]*\}`, which stops
 * at the first one.
 */
const guardedEmit = (
  getter = 'try {\n reactContext\n } catch (error: RuntimeException) {\n null\n }',
) => `
    private fun currentReactContextOrNull(): ReactContext? = ${getter}
    private fun emit(event: String, data: Bundle? = null) {
        val context = currentReactContextOrNull()
        if (context == null) {
            Log.w(LOG_TAG, "dropped $event")
            return
        }
        context.emitDeviceEvent(event, data?.let { Arguments.fromBundle(it) })
    }
    private fun emitList(event: String, data: List<Bundle> = emptyList()) {
        val context = currentReactContextOrNull()
        if (context == null) {
            return
        }
        context.emitDeviceEvent(event, Arguments.createArray())
    }`;

describe('the music service', () => {
  // The second row has one guarded and one bare call, so a single try somewhere in the method is
  // not enough.
  it.each<[string, string, string | null]>([
    ['guarded', guardedStart, null],
    ['unguarded (the library as published)', unguardedStart, 'startForeground is called unguarded'],
    [
      'guarded once, then started again outside the try',
      `${guardedStart}\n        startForeground(2, notification)`,
      'startForeground is called unguarded',
    ],
    [
      'in a try whose catch takes another kind of error',
      guardedStart.replace('IllegalStateException', 'SecurityException'),
      'startForeground is called unguarded',
    ],
  ])('goes to the foreground %s', (_case, start, fault) => {
    expect(foregroundStartFault(service(start, guardedEmit()))).toBe(fault);
  });

  // The last two rows replace with the `g` flag, changing `emit` and `emitList` alike, yet the
  // message wanted names `emit`.
  it.each<[string, string, string | null]>([
    ['through emitDeviceEvent, dropped without a context', guardedEmit(), null],
    [
      'through reactNativeHost (the library as published)',
      hostEmit,
      'the service uses reactNativeHost',
    ],
    [
      'through the context getter read unguarded',
      guardedEmit('reactContext'),
      'the React context is read outside a try',
    ],
    [
      'without the missing-context case',
      guardedEmit().replace(/if \(context == null\) \{[^}]*\}/g, ''),
      'emit does not drop the event when there is no React context',
    ],
    [
      'through getJSModule',
      guardedEmit().replace(
        /context\.emitDeviceEvent/g,
        'context.getJSModule(E::class.java)?.emit',
      ),
      'emit does not use emitDeviceEvent',
    ],
  ])('emits events %s', (_case, emit, fault) => {
    expect(eventEmissionFault(service(guardedStart, emit))).toBe(fault);
  });
});

describe('the iOS bridge', () => {
  // A leftover method is reported by the first part of its selector: `setSleepTimer:(double)time
  // resolver:(id)r` gives `setSleepTimer`.
  it.each<[string, string, string | null]>([
    [
      'without the sleep-timer methods',
      'RCT_EXTERN_METHOD(play:(RCTPromiseResolveBlock)resolve);',
      null,
    ],
    [
      'with one left',
      'RCT_EXTERN_METHOD(play:(id)r);\nRCT_EXTERN_METHOD(setSleepTimer:(double)time resolver:(id)r);',
      'still declared: setSleepTimer',
    ],
    ['with none declared at all', '@end', 'no RCT_EXTERN_METHOD found'],
  ])('%s', (_case, source, fault) => {
    expect(iosUnimplementedMethodsFault(source)).toBe(fault);
  });
});

it('finds every mend in the track player as installed with the patch', () => {
  const rntp = join(__dirname, '../node_modules/react-native-track-player');
  // A missing file throws here and fails the test, instead of counting as a source without faults.
  const read = (file: string) => readFileSync(join(rntp, file), 'utf8');
  const kotlin = 'android/src/main/java/com/doublesymmetry/trackplayer';
  const musicService = read(`${kotlin}/service/MusicService.kt`);
  // Comparing all four results as one object lets a single failure show every fault that remains,
  // under its key.
  expect({
    module: reactMethodReturnFault(read(`${kotlin}/module/MusicModule.kt`)),
    foreground: foregroundStartFault(musicService),
    events: eventEmissionFault(musicService),
    ios: iosUnimplementedMethodsFault(read('ios/RNTrackPlayer/RNTrackPlayerBridge.m')),
  }).toEqual({ module: null, foreground: null, events: null, ios: null });
});
