// A load that every caller shares: started by the first call, its answer kept for the rest of
// the run. A failed load is not kept, so the next call loads again (a storage read that failed
// once may well succeed later, and no caller should be handed the old failure for ever).

/** `load` runs on the first call and again after a failure; callers in between share it. */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) pending = null;
      });
    }
    return pending;
  };
}
