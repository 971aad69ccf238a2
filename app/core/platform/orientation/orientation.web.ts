import type { OrientationPort } from "./types";

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** Browsers refuse the lock outside full screen; a refusal is expected and swallowed. */
export function createWebOrientation(screenRef: Screen | undefined = globalThis.screen) {
  const orientation = () => screenRef?.orientation as unknown as LockableOrientation | undefined;
  return {
    async lockPortrait() {
      try {
        await orientation()?.lock?.("portrait");
      } catch {
        // not allowed here (no full screen, desktop browser): the orientation stays free
      }
    },
    async unlock() {
      try {
        orientation()?.unlock?.();
      } catch {
        // nothing was locked
      }
    },
  } satisfies OrientationPort;
}
