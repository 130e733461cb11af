import { useEffect, useState } from 'react';

type Owned<T> = { readonly value: T; released: boolean };

/**
 * A resource that a view creates at its first build and releases when it leaves the tree.
 * Creation runs during the build, so it must not reach outside the resource (no
 * subscriptions, no requests): strict mode builds twice and drops one result unreleased.
 * Strict mode also rehearses the unmount; a resource released by that rehearsal is created
 * afresh rather than used after release.
 */
export function useOwnedResource<T>(create: () => T, release: (resource: T) => void): T {
  const [owned, setOwned] = useState<Owned<T>>(() => ({ value: create(), released: false }));
  useEffect(() => {
    if (owned.released) {
      // Only after strict mode's rehearsal released the first one; the rebuild uses the new one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setOwned({ value: create(), released: false });
      return undefined;
    }
    return () => {
      owned.released = true;
      release(owned.value);
    };
    // Created once per owner; `create` and `release` of later builds are not used.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
  return owned.value;
}
