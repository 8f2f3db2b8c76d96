/**
 * A loader that loads once: later calls share the first load, and a failed load is tried again on the next
 * call (an on-demand chunk whose fetch failed, for example).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
