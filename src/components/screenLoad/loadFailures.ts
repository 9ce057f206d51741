/*
 * Which shown screens have a failed last load, and how to load them again.
 * Each screen that loads reports here while it is shown; the bar at the top
 * of the signed-in area reads the failed ones.
 */

/** A shown screen's failed load: what Retry runs. */
export interface FailedLoad {
  retry: () => void;
}

export interface LoadFailures {
  /** Reports the screen `id` as failed (with its retry) or not (null). */
  report(id: string, failed: FailedLoad | null): void;
  /** The failed loads of the screens shown now. */
  failed(): FailedLoad[];
  subscribe(listener: () => void): () => void;
}

export function createLoadFailures(): LoadFailures {
  let entries = new Map<string, FailedLoad>();
  let snapshot: FailedLoad[] = [];
  const listeners = new Set<() => void>();
  return {
    report(id, failed) {
      if ((entries.get(id) ?? null) === failed) return;
      entries = new Map(entries);
      if (failed) entries.set(id, failed);
      else entries.delete(id);
      snapshot = [...entries.values()];
      listeners.forEach((listener) => listener());
    },
    failed: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
