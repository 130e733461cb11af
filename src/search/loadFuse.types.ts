// What both builds' matcher loaders (loadFuse.ts, loadFuse.web.ts) offer.
import type Fuse from 'fuse.js';

/** The approximate matcher, in the bundle on the phones, fetched on demand on the web. */
export type LoadFuse = () => Promise<typeof Fuse>;
