// The report signer, part of the app's one bundle on the phones.
import { type EventSigner, signEventText } from './eventSignature';

export function loadEventSigner(): Promise<EventSigner> {
  return Promise.resolve(signEventText);
}
