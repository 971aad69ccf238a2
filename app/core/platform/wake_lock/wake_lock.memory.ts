import type { WakeLockPort } from "./types";

/** Counts the holds, so that tests can tell whether the screen would be kept on. */
export function createMemoryWakeLock() {
  const state = { holds: 0, requests: 0 };
  const port = {
    keepAwake() {
      state.holds++;
      state.requests++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        state.holds--;
      };
    },
  } satisfies WakeLockPort;
  return Object.assign(port, { state });
}
