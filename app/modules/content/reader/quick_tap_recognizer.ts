/** A touch counts as a tap only when it lifts this soon after it went down. */
export const QUICK_TAP_MAX_DURATION_MS = 125;
/** How far a finger may wander and still tap: fingers never lift exactly where they landed. */
export const QUICK_TAP_SLOP_PX = 8;
/** A tap is announced only this long after the lift, so that the first touch of a double tap is not one. */
export const QUICK_TAP_DELAY_MS = 250;

export interface PointerSample {
  x: number;
  y: number;
  /** Milliseconds, as the event's time stamp. */
  time: number;
}

/** Whether a touch that went down at `down` and lifted at `up` was a quick tap. */
export function isQuickTap(down: PointerSample, up: PointerSample): boolean {
  const dx = up.x - down.x;
  const dy = up.y - down.y;
  const held = Math.floor(up.time) - Math.floor(down.time);
  return (
    dx * dx + dy * dy <= QUICK_TAP_SLOP_PX * QUICK_TAP_SLOP_PX &&
    held >= 0 &&
    held <= QUICK_TAP_MAX_DURATION_MS
  );
}

export interface TapTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: TapTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Tells a single quick tap from every other touch: a second finger, a drag, a long press or the second
 * touch of a double tap (which lands while the first one's tap is still pending) cancel it.
 */
export class QuickTapRecognizer {
  private readonly down = new Set<number>();
  private tracked: ({ id: number } & PointerSample) | undefined;
  private singlePointer = false;
  private pending: unknown;

  constructor(
    private readonly onTap: () => void,
    private readonly timers: TapTimers = realTimers,
  ) {}

  pointerDown(id: number, sample: PointerSample): void {
    const wasIdle = this.down.size === 0;
    this.down.add(id);
    if (this.pending !== undefined) {
      this.reset();
      return;
    }
    if (wasIdle && !this.tracked) {
      this.tracked = { id, ...sample };
      this.singlePointer = true;
    } else {
      this.tracked = undefined;
      this.singlePointer = false;
    }
  }

  pointerUp(id: number, sample: PointerSample): void {
    this.down.delete(id);
    const tracked = this.tracked;
    if (!tracked || tracked.id !== id) return;
    if (!this.singlePointer || !isQuickTap(tracked, sample)) {
      this.reset();
      return;
    }
    this.pending = this.timers.setTimeout(() => {
      this.pending = undefined;
      const announce = this.singlePointer;
      this.reset();
      if (announce) this.onTap();
    }, QUICK_TAP_DELAY_MS);
  }

  /** The browser took the pointer over (a scroll, a lost capture): whatever it was, it was no tap. */
  pointerCancel(id: number): void {
    this.down.delete(id);
    if (this.tracked?.id === id) this.reset();
  }

  reset(): void {
    if (this.pending !== undefined) this.timers.clearTimeout(this.pending);
    this.pending = undefined;
    this.tracked = undefined;
    this.singlePointer = false;
  }
}

/** Two quick taps this close in time and place make a double tap. */
export const DOUBLE_TAP_MAX_INTERVAL_MS = 300;
export const DOUBLE_TAP_SLOP_PX = 40;

/** Whether a quick tap at `second` follows the quick tap at `first` closely enough to be a double tap. */
export function isDoubleTap(first: PointerSample, second: PointerSample): boolean {
  const dx = second.x - first.x;
  const dy = second.y - first.y;
  const gap = second.time - first.time;
  return (
    gap >= 0 &&
    gap <= DOUBLE_TAP_MAX_INTERVAL_MS &&
    dx * dx + dy * dy <= DOUBLE_TAP_SLOP_PX * DOUBLE_TAP_SLOP_PX
  );
}
