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
    async isOnline() {
      return online;
    },
    onChange(listener: (online: boolean) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies ReachabilityPort & { set(value: boolean): void };
}
