// Reads of the track player's native sources as patched by patches/: each answers why the
// source would still fail on a phone, or null when the patch's mend is in place. A library
// upgrade that loses a hunk then fails the native-readiness check instead of a device.

/** Kotlin source without its comments, so that a comment neither passes nor fails a check. */
export function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/** The block that opens at the first `{` after `from`: its inner text and where it ends. */
function braceBlock(source: string, from: number): { inner: string; end: number } | null {
  const open = source.indexOf('{', from);
  if (open < 0) return null;
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0)
      return { inner: source.slice(open + 1, i), end: i + 1 };
  }
  return null;
}

/** The body of the Kotlin function `name`, or null when there is none. */
export function kotlinFunctionBody(source: string, name: string): string | null {
  const match = new RegExp(`\\bfun\\s+${name}\\s*\\(`).exec(source);
  return match === null ? null : (braceBlock(source, match.index)?.inner ?? null);
}

const reactMethod =
  /@ReactMethod(\([^)]*\))?((?:\s*@\w+(?:\((?:"[^"]*"|[^()"])*\))?)*)\s*fun\s+(\w+)\s*\([^)]*\)\s*(:\s*[^={]+?)?\s*([={])/g;

/**
 * The interop layer of React Native 0.85 refuses a module whose asynchronous @ReactMethod
 * returns a value; a Kotlin expression body (`= scope.launch { … }`) returns the Job.
 */
export function reactMethodReturnFault(moduleSource: string): string | null {
  const source = withoutComments(moduleSource);
  const offenders: string[] = [];
  let count = 0;
  for (const [, options = '', , name, returnType, body] of source.matchAll(reactMethod)) {
    count++;
    if (options.includes('isBlockingSynchronousMethod')) continue;
    const returnsUnit = returnType === undefined || /^:\s*Unit\s*$/.test(returnType);
    if (body === '=' || !returnsUnit) offenders.push(name);
  }
  if (count === 0) return 'no @ReactMethod found';
  return offenders.length === 0 ? null : `returns a value: ${offenders.join(', ')}`;
}

/** Android 12+ throws when the service goes to the foreground from the background. */
export function foregroundStartFault(serviceSource: string): string | null {
  const source = withoutComments(serviceSource);
  const body = kotlinFunctionBody(source, 'startAndStopEmptyNotificationToAvoidANR');
  if (body === null) return 'startAndStopEmptyNotificationToAvoidANR not found';
  if (!body.includes('startForeground(')) return 'it no longer calls startForeground';
  const caught =
    /^\s*catch\s*\(\s*\w+\s*:\s*(IllegalStateException|RuntimeException|Exception)\s*\)/;
  let unguarded = body;
  for (const match of body.matchAll(/\btry\s*\{/g)) {
    const block = braceBlock(body, match.index);
    if (block !== null && caught.test(body.slice(block.end))) {
      unguarded = unguarded.replace(block.inner, '');
    }
  }
  return unguarded.includes('startForeground(') ? 'startForeground is called unguarded' : null;
}

/**
 * Events reach JavaScript through `emitDeviceEvent` of the current React context; the getter
 * of that context throws while the React host is missing, and then the event is dropped.
 */
export function eventEmissionFault(serviceSource: string): string | null {
  const source = withoutComments(serviceSource);
  if (source.includes('reactNativeHost')) return 'the service uses reactNativeHost';
  for (const name of ['emit', 'emitList']) {
    const body = kotlinFunctionBody(source, name);
    if (body === null) return `${name} not found`;
    const emitted = body.indexOf('.emitDeviceEvent(');
    if (emitted < 0 || body.includes('getJSModule')) return `${name} does not use emitDeviceEvent`;
    const missing = /if\s*\(\s*(\w+)\s*==\s*null\s*\)\s*\{[^}]*\breturn\b[^}]*\}/.exec(body);
    if (missing === null || missing.index > emitted) {
      return `${name} does not drop the event when there is no React context`;
    }
  }
  // Every read of the context getter sits in a try whose catch turns a throw into "none".
  const reads = source.match(/\breactContext\b/g)?.length ?? 0;
  const guarded =
    source.match(/try\s*\{\s*reactContext\s*\}\s*catch\s*\(\s*\w+\s*:\s*\w*Exception\s*\)/g)
      ?.length ?? 0;
  return reads === guarded ? null : 'the React context is read outside a try';
}

export const iosSleepTimerMethods = [
  'getSleepTimerProgress',
  'setSleepTimer',
  'sleepWhenActiveTrackReachesEnd',
  'clearSleepTimer',
];

/** Bridgeless React Native trips over declared methods the Swift module does not implement. */
export function iosUnimplementedMethodsFault(bridgeSource: string): string | null {
  const source = withoutComments(bridgeSource);
  if (!source.includes('RCT_EXTERN_METHOD(')) return 'no RCT_EXTERN_METHOD found';
  const declared = iosSleepTimerMethods.filter((name) =>
    new RegExp(`RCT_EXTERN_METHOD\\(\\s*${name}\\b`).test(source),
  );
  return declared.length === 0 ? null : `still declared: ${declared.join(', ')}`;
}
