// Waits, in tests, until the fakes' pending work is quiet: every promise step that waits on
// nothing else has run, and every late answer a fake has scheduled (a load that settles a
// macrotask later, as the real adapter's does) has been delivered, along with what it set off.
// Tests wait for this one condition rather than for a count of turns, so an `await` added to
// app code does not break a test that happened to need exactly one turn fewer.

// Taken at import, before a test installs fake timers: the drain runs on the real event loop.
const realSetImmediate = globalThis.setImmediate;

/** Late answers the fakes have scheduled and not yet delivered. */
let pending = 0;

/** Runs `work` a macrotask later, as a native module's answer arrives; `settle()` waits for it. */
export function laterTurn<T>(work: () => T): Promise<T> {
  pending += 1;
  return new Promise<T>((resolve, reject) => {
    realSetImmediate(() => {
      pending -= 1;
      try {
        resolve(work());
      } catch (error) {
        reject(error);
      }
    });
  });
}

const nextMacrotask = () => new Promise<void>((resolve) => realSetImmediate(resolve));

/** More turns than any chain of late answers in the app takes; a fake that never goes quiet. */
const maxTurns = 100;

/**
 * Resolves once no late answer is pending after a full turn of the event loop: by then every
 * promise step that waits on nothing else has run too. Rejects if the fakes are still busy
 * after `maxTurns` turns, which means something keeps scheduling work.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < maxTurns; turn++) {
    await nextMacrotask();
    if (pending === 0) return;
  }
  throw new Error(
    `settle(): the fakes still had ${pending} late answer(s) pending after ${maxTurns} turns`,
  );
}
