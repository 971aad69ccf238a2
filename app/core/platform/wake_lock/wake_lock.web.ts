import type { WakeLockPort } from "./types";

interface ScreenWakeLock {
  request(type: "screen"): Promise<{ release(): Promise<void>; released: boolean }>;
}

/**
 * The screen wake lock of the browser. The browser drops the lock whenever the page is hidden, so it
 * is asked for again each time the page shows while a hold lasts. Refusals (no support, a page not
 * visible, a policy) are expected and leave the screen to its own timer.
 */
export function createWebWakeLock(
  doc: Document = globalThis.document,
  wakeLock: ScreenWakeLock | undefined = (globalThis.navigator as { wakeLock?: ScreenWakeLock } | undefined)
    ?.wakeLock,
) {
  let holds = 0;
  let sentinel: { release(): Promise<void>; released: boolean } | undefined;
  let requesting = false;

  const request = async () => {
    if (!wakeLock || requesting || holds === 0 || doc.visibilityState !== "visible") return;
    if (sentinel && !sentinel.released) return;
    requesting = true;
    try {
      const got = await wakeLock.request("screen");
      if (holds === 0) await got.release();
      else sentinel = got;
    } catch {
      // refused: the screen goes dark on its own timer
    } finally {
      requesting = false;
    }
  };
  const onVisibility = () => void request();

  return {
    keepAwake() {
      holds++;
      if (holds === 1) doc.addEventListener("visibilitychange", onVisibility);
      void request();
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds--;
        if (holds > 0) return;
        doc.removeEventListener("visibilitychange", onVisibility);
        const held = sentinel;
        sentinel = undefined;
        held?.release().catch(() => undefined);
      };
    },
  } satisfies WakeLockPort;
}
