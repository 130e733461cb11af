// The approximate matcher, part of the app's one bundle on the phones.
import Fuse from 'fuse.js';

export function loadFuse(): Promise<typeof Fuse> {
  return Promise.resolve(Fuse);
}
