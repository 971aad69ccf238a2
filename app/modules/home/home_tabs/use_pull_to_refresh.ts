import { useEffect, useRef, useState, type RefObject } from "react";

/** How far a pull must go before letting go refreshes, and where the indicator stops. */
export const PULL_DISPLACEMENT = 40;
const PULL_THRESHOLD = 80;
const INDICATOR_MS = 2000;

/**
 * Pull to refresh on a scrolling element: a downward pull from the top shows the indicator; letting go
 * far enough starts `onRefresh` (not waited for) and the indicator ends after 2 s whatever it does.
 */
export function usePullToRefresh(scroller: RefObject<HTMLElement | null>, onRefresh: () => void) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let startY: number | undefined;
    let distance = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let busy = false;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && !busy ? event.touches[0]?.clientY : undefined;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      distance = Math.max(0, (event.touches[0]?.clientY ?? startY) - startY);
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < PULL_THRESHOLD) return;
      busy = true;
      setRefreshing(true);
      refreshRef.current();
      timer = setTimeout(() => {
        busy = false;
        setRefreshing(false);
      }, INDICATOR_MS);
    };
    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: true });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller]);

  return { pull, refreshing };
}
