// On the web the approximate matcher is a chunk of its own, fetched by the first search
// that has keywords to match: most configurations offer no search at all. A fetch that fails
// fails that search (its error state); the next search fetches again.
import type Fuse from 'fuse.js';

import { onDemandModule, required } from '../platform/onDemand';
import type { LoadFuse } from './loadFuse.types';

const fuseModule = onDemandModule(() => import('fuse.js').then((loaded) => loaded.default));

export function loadFuse(): Promise<typeof Fuse> {
  return required(fuseModule);
}

// Checked against the contract both builds' variants meet.
loadFuse satisfies LoadFuse;
