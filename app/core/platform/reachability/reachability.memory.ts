import type { ReachabilityPort } from "./types";

/** A switchable connection for tests: `set` changes it and tells the listeners. */
export function createMemoryReachability(initiallyOnline = true) {
  let online = initiallyOnline;
  const listeners = new Set<(online: boolean) => void>();
  return {
    set(value: boolean) {
      online = value;
      for (const listener of [...listeners]) listener(value);
    },
    get listenerCount() {
      return listeners.size;
    },
    async isOnline() {
      return online;
    },
    onChange(listener: (online: boolean) => void) {
      // a wrapper per call, so the same function given twice is two listeners
      const entry = (value: boolean) => listener(value);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } satisfies ReachabilityPort & { set(value: boolean): void; readonly listenerCount: number };
}
