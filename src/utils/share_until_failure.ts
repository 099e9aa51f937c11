/**
 * Wraps an asynchronous job so that every caller shares one run of it; a run that fails is
 * forgotten, and the next call starts a new one.
 */
export function shareUntilFailure<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= run().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
