import { useEffect, useRef, useState, type RefObject } from "react";

/** How far a pull must go before letting go refreshes, and where the indicator stops. */
export const PULL_DISPLACEMENT = 40;
const PULL_THRESHOLD = 80;
const INDICATOR_MS = 2000;
/** The standard toolbar height: the indicator stands that far, plus 20, above its displacement. */
const TOOLBAR_HEIGHT = 56;

/** Where the indicator settles while the refresh runs, from the top of the tab. */
export const REFRESH_INDICATOR_TOP = PULL_DISPLACEMENT + TOOLBAR_HEIGHT + 20;

/** A drag of a mouse further than this is not a click on what lies under it. */
const CLICK_SLOP = 5;

/**
 * Pull to refresh on a scrolling element: a downward pull from the top, by a finger or a mouse drag,
 * shows the indicator; letting go far enough starts `onRefresh` (not waited for) and the indicator
 * ends after 2 s whatever it does.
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

    const begin = (y: number | undefined) => {
      startY = element.scrollTop <= 0 && !busy ? y : undefined;
      distance = 0;
    };
    const follow = (y: number | undefined) => {
      if (startY === undefined) return;
      distance = Math.max(0, (y ?? startY) - startY);
      setPull(Math.min(distance, PULL_THRESHOLD * 1.5));
    };
    const end = () => {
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

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY);

    // A mouse or pen drag does what a finger's pull does. Touch pointers are left to the touch
    // events: the browser cancels their pointer as soon as it takes the gesture for a scroll.
    const onPointerMove = (event: PointerEvent) => follow(event.clientY);
    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const stopDragging = () => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
    };
    const onPointerUp = (event: PointerEvent) => {
      stopDragging();
      const dragged = startY !== undefined && distance > CLICK_SLOP;
      end();
      if (!dragged || event.type !== "pointerup") return;
      // the click that ends the drag is not a tap on the card under the pointer
      window.addEventListener("click", swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener("click", swallowClick, { capture: true }), 0);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      begin(event.clientY);
      if (startY === undefined) return;
      window.addEventListener("pointermove", onPointerMove);
      window.addEventListener("pointerup", onPointerUp);
      window.addEventListener("pointercancel", onPointerUp);
    };
    // while a mouse pulls, it neither drags a picture nor selects text
    const whilePulling = (event: Event) => {
      if (startY !== undefined) event.preventDefault();
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchmove", onTouchMove, { passive: true });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onPointerDown);
    element.addEventListener("dragstart", whilePulling);
    element.addEventListener("selectstart", whilePulling);
    return () => {
      clearTimeout(timer);
      stopDragging();
      window.removeEventListener("click", swallowClick, { capture: true });
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
      element.removeEventListener("dragstart", whilePulling);
      element.removeEventListener("selectstart", whilePulling);
    };
  }, [scroller]);

  return { pull, refreshing };
}
