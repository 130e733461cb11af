// The approximate matcher, part of the app's one bundle on the phones.
import Fuse from 'fuse.js';

import type { LoadFuse } from './loadFuse.types';

export function loadFuse(): Promise<typeof Fuse> {
  return Promise.resolve(Fuse);
}

// Checked against the contract both builds' variants meet.
loadFuse satisfies LoadFuse;
