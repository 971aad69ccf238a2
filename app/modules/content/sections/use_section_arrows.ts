import { useRef, useState } from "react";
import type { HorizontalRowHandle } from "./horizontal_row";
import {
  arrowsAtLayout,
  arrowsAtScroll,
  arrowStep,
  INITIAL_ARROWS,
  stepBack,
  stepForward,
  type ArrowState,
} from "./section_arrows";

const ARROW_ANIMATION_MS = 2000;

/**
 * A section row's arrows: their state, and the row they move. `requireExtent` is the brand sections' rule
 * that a forward tap needs a row that can scroll at that moment.
 */
export function useSectionArrows(screenWidth: number, requireExtent = false) {
  const row = useRef<HorizontalRowHandle>(null);
  const [arrows, setArrows] = useState<ArrowState>(INITIAL_ARROWS);
  const step = arrowStep(screenWidth);
  return {
    row,
    arrows,
    onLayout: (maxExtent: number) => setArrows((state) => arrowsAtLayout(state, maxExtent)),
    onScroll: (offset: number, maxExtent: number) =>
      setArrows((state) => arrowsAtScroll(state, offset, maxExtent)),
    forward: () => {
      const maxExtent = row.current?.maxExtent ?? 0;
      if (!arrows.canGoForward || (requireExtent && maxExtent === 0)) return;
      const next = stepForward(arrows, step, maxExtent);
      setArrows(next);
      row.current?.animateTo(next.targetOffset, ARROW_ANIMATION_MS);
    },
    back: () => {
      if (!arrows.canGoBack) return;
      const next = stepBack(arrows, step);
      setArrows(next);
      row.current?.animateTo(next.targetOffset, ARROW_ANIMATION_MS);
    },
  };
}
