// On the web the report signer (and its hash library) is a chunk of its own: no first screen
// needs it, and the first report comes after an interstitial has shown.
import type { EventSigner } from './eventSignature';

let signer: Promise<EventSigner> | null = null;

export function loadEventSigner(): Promise<EventSigner> {
  signer ??= import('./eventSignature')
    .then((loaded) => loaded.signEventText)
    .catch((error: unknown) => {
      signer = null; // a failed fetch is tried again on the next report
      throw error;
    });
  return signer;
}

/** Fetches the chunk ahead of the first report; a failed fetch is only retried later. */
export function prefetchEventSigner(): Promise<void> {
  return loadEventSigner().then(
    () => undefined,
    () => undefined,
  );
}
