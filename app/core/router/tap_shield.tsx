import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { DOUBLE_TAP_TIMEOUT_MS } from "./barrier_tap";

const shieldStyle: CSSProperties = { position: "absolute", inset: 0 };

/**
 * Closing a dialog or a page by a tap uncovers what lay under the finger: the second tap of a double
 * tap would act on it (a row of the page below opens a page nobody chose). For a double tap's gap after
 * a tap that closed something at once, a see-through shield over the stack takes the taps instead.
 * Closings that no tap made at once (the browser's back, the end of a request) raise no shield.
 */
export function useTapShield(entryIds: readonly number[]) {
  const lastTapAt = useRef(Number.NEGATIVE_INFINITY);
  /** Set while the tap's own handlers and what they render at once run. */
  const tapping = useRef(false);
  const previousIds = useRef(entryIds);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shielded, setShielded] = useState(false);

  useLayoutEffect(() => {
    const gone = previousIds.current.some((id) => !entryIds.includes(id));
    previousIds.current = entryIds;
    const left = lastTapAt.current + DOUBLE_TAP_TIMEOUT_MS - performance.now();
    if (!gone || !tapping.current || left <= 0) return;
    clearTimeout(timer.current);
    setShielded(true);
    timer.current = setTimeout(() => setShielded(false), left);
  }, [entryIds]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return {
    onClickCapture: () => {
      lastTapAt.current = performance.now();
      tapping.current = true;
      setTimeout(() => {
        tapping.current = false;
      }, 0);
    },
    shield: shielded ? (
      <div data-testid="tap-shield" aria-hidden style={shieldStyle} onClick={(e) => e.stopPropagation()} />
    ) : null,
  };
}
