import type { AppLifecyclePort, AppLifecycleState } from "./types";

/** A page shown again is the application resumed; a hidden one is paused. */
export function createWebAppLifecycle(target: Document = document) {
  return {
    onStateChange(listener: (state: AppLifecycleState) => void) {
      const handle = () => listener(target.visibilityState === "visible" ? "resumed" : "paused");
      target.addEventListener("visibilitychange", handle);
      return () => target.removeEventListener("visibilitychange", handle);
    },
  } satisfies AppLifecyclePort;
}
