import { useEffect } from "react";

export interface PageStateLifecycle {
  start(): void;
  afterFirstFrame(): void;
  dispose(): void;
}

/**
 * Starts the page's state when the page is mounted, tells it once its first frame is painted, and
 * disposes it with the page (a frame that never came is cancelled).
 */
export function usePageStateLifecycle(state: PageStateLifecycle): void {
  useEffect(() => {
    state.start();
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);
}
