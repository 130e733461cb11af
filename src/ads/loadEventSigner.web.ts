// On the web the report signer (and its hash library) is a chunk of its own: no first screen
// needs it, and the first report comes after an interstitial has shown. A fetch that fails
// fails that report (its printed error line); the next report fetches again.
import { onDemandModule, required } from '../platform/onDemand';
import type { EventSigner } from './eventSignature';
import type { LoadEventSigner } from './loadEventSigner.types';

const signerModule = onDemandModule(() =>
  import('./eventSignature').then((loaded) => loaded.signEventText),
);

export function loadEventSigner(): Promise<EventSigner> {
  return required(signerModule);
}

/** Fetches the chunk ahead of the first report; a failed fetch is only retried later. */
export function prefetchEventSigner(): Promise<void> {
  return signerModule.prefetch();
}

// Checked against the contract both builds' variants meet.
loadEventSigner satisfies LoadEventSigner;
