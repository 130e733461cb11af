// On the web the approximate matcher is a chunk of its own, fetched by the first search
// that has keywords to match: most configurations offer no search at all.
import type Fuse from 'fuse.js';

let fuse: Promise<typeof Fuse> | null = null;

export function loadFuse(): Promise<typeof Fuse> {
  fuse ??= import('fuse.js')
    .then((loaded) => loaded.default)
    .catch((error: unknown) => {
      fuse = null; // a failed fetch is tried again by the next search
      throw error;
    });
  return fuse;
}
