/** Where a section's row is headed and which of its arrows are enabled. */
export interface ArrowState {
  targetOffset: number;
  canGoForward: boolean;
  canGoBack: boolean;
}

export const INITIAL_ARROWS: ArrowState = { targetOffset: 0, canGoForward: true, canGoBack: false };

/** A step is the screen's width less 50, rounded up. */
export function arrowStep(screenWidth: number): number {
  return Math.ceil(screenWidth - 50);
}

/** Once laid out, a row that cannot scroll has no way forward. */
export function arrowsAtLayout(state: ArrowState, maxExtent: number): ArrowState {
  if (!state.canGoForward) return state;
  return maxExtent !== 0 ? state : { ...state, canGoForward: false };
}

/**
 * The right arrow: one step on, and back becomes possible. The target stops at the row's end, so that the
 * left arrow's next step starts from where the row really is.
 */
export function stepForward(state: ArrowState, step: number, maxExtent: number): ArrowState {
  if (!state.canGoForward) return state;
  return { ...state, canGoBack: true, targetOffset: Math.min(state.targetOffset + step, maxExtent) };
}

/** The left arrow: one step back, never below 0, and forward becomes possible. */
export function stepBack(state: ArrowState, step: number): ArrowState {
  if (!state.canGoBack) return state;
  const targetOffset = state.targetOffset < step ? 0 : state.targetOffset - step;
  return { ...state, canGoForward: true, targetOffset };
}

/** The row was scrolled to `offset` of `maxExtent`: the arrow that has nowhere left to go is disabled. */
export function arrowsAtScroll(state: ArrowState, offset: number, maxExtent: number): ArrowState {
  let next = state;
  // a browser scrolls in fractions of a pixel: within one of the end counts as there
  if (offset >= maxExtent - 1) next = { ...next, canGoForward: false };
  if (offset <= 0) next = { ...next, canGoBack: false };
  return next;
}
