// What both builds' report-signer loaders (loadEventSigner.ts, loadEventSigner.web.ts) offer.
import type { EventSigner } from './eventSignature';

/** The signer, at hand on the phones, fetched on demand on the web. */
export type LoadEventSigner = () => Promise<EventSigner>;
