/*
 * Holds registered listeners in a set and calls them synchronously when a state is set.
 */
import type { AppLifecyclePort, AppLifecycleState } from "./types";

/** A life cycle that tests move: `set` tells every listener. */
export function createMemoryAppLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  return {
    set(state: AppLifecycleState) {
      // Loops over a copy, so a listener that unsubscribes or subscribes while being told does not
      // alter this round.
      for (const listener of [...listeners]) listener(state);
    },
    onStateChange(listener: (state: AppLifecycleState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies AppLifecyclePort & { set(state: AppLifecycleState): void; readonly listenerCount: number };
}
