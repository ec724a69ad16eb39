/**
 * A load made at most once: every caller shares the first one, and its result is at hand
 * synchronously afterwards. A failed load (a dropped connection) is forgotten, so the next call
 * tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): { now: () => T | null; start: () => Promise<T> } {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => loaded,
    start: () => {
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
