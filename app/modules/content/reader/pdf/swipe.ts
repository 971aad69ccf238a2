/** A drag must travel this far before it is read as a swipe or a pan. */
export const DRAG_START_PX = 10;
/** A released swipe turns the page when it went this share of the width... */
export const SWIPE_TURN_SHARE = 0.2;
/** ...or was still moving this fast (pixels per millisecond). */
export const SWIPE_TURN_SPEED = 0.4;

export type DragKind = "undecided" | "swipe" | "pan";

/**
 * What a drag is, once it has gone far enough: a mostly horizontal drag swipes to the next or previous
 * page, unless the page is wider than the view and can still scroll that way, when it pans.
 */
export function dragKindOf(dx: number, dy: number, canScroll: { left: boolean; right: boolean }): DragKind {
  if (dx * dx + dy * dy < DRAG_START_PX * DRAG_START_PX) return "undecided";
  if (Math.abs(dx) <= Math.abs(dy)) return "pan";
  // a drag to the left shows what lies to the right
  if (dx < 0 && canScroll.right) return "pan";
  if (dx > 0 && canScroll.left) return "pan";
  return "swipe";
}

/** The page turn that a released swipe asks for: +1 next, -1 previous, 0 back to where it was. */
export function swipeTurn(dx: number, speed: number, width: number): -1 | 0 | 1 {
  const far = width > 0 && Math.abs(dx) >= width * SWIPE_TURN_SHARE;
  const fast = Math.abs(speed) >= SWIPE_TURN_SPEED && Math.sign(speed) === Math.sign(dx);
  if (!far && !fast) return 0;
  return dx < 0 ? 1 : -1;
}
