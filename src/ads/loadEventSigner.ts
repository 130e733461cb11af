// The report signer, part of the app's one bundle on the phones.
import { type EventSigner, signEventText } from './eventSignature';
import type { LoadEventSigner } from './loadEventSigner.types';

export function loadEventSigner(): Promise<EventSigner> {
  return Promise.resolve(signEventText);
}

// Checked against the contract both builds' variants meet.
loadEventSigner satisfies LoadEventSigner;
