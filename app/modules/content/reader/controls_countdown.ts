/** Seconds that the reader's controls stay up after a tap or a scroll of the page strip. */
export const CONTROLS_VISIBLE_SECONDS = 12;

/** The store's fields of the reader's controls. */
export interface ReaderControls {
  readonly showActions: boolean;
  readonly timeToShowActions: number;
  readonly runningWhile: boolean;
  setShowActions(value: boolean): void;
  setTimeToShowActions(seconds: number): number;
  setRunningWhile(value: boolean): boolean;
}

/** Waits a second; resolves false, early, once `signal` is aborted. */
export type SecondTimer = (signal: AbortSignal) => Promise<boolean>;

export const waitOneSecond: SecondTimer = (signal) =>
  new Promise((resolve) => {
    if (signal.aborted) {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve(true);
    }, 1000);
    const onAbort = () => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener("abort", onAbort, { once: true });
  });

/**
 * Shows or hides the controls and keeps one countdown running while they are up. A tap that shows them
 * during a countdown only puts it back to the full time; a tap that hides them ends it at its next tick.
 * The countdown stops, touching nothing, when `signal` is aborted (the page went away).
 */
export async function toggleActions(
  controls: ReaderControls,
  signal: AbortSignal,
  wait: SecondTimer = waitOneSecond,
): Promise<void> {
  controls.setTimeToShowActions(CONTROLS_VISIBLE_SECONDS);
  if (controls.showActions) {
    controls.setShowActions(false);
    controls.setTimeToShowActions(0);
  } else {
    controls.setShowActions(true);
  }
  if (controls.runningWhile) return;
  while (controls.timeToShowActions > 0) {
    controls.setRunningWhile(true);
    if (!(await wait(signal))) return;
    controls.setTimeToShowActions(Math.max(0, controls.timeToShowActions - 1));
  }
  controls.setRunningWhile(false);
  controls.setShowActions(false);
}

/** A scroll of the page strip keeps the controls up for the full time again. */
export function keepControlsUp(controls: ReaderControls): void {
  if (controls.showActions) controls.setTimeToShowActions(CONTROLS_VISIBLE_SECONDS);
}
