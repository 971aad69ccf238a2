/** How long a tap that the view itself reports keeps the recogniser's report of the same touch out. */
export const VIEW_TAP_GUARD_MS = 500;

/**
 * One physical tap may be reported twice, by the view and by the recogniser; the guard lets the action
 * run once. A view report holds the guard for a while, a recogniser report only while the action runs.
 */
export class TapGuard {
  private guarded = false;

  constructor(
    private readonly setTimer: (callback: () => void, ms: number) => unknown = (callback, ms) =>
      globalThis.setTimeout(callback, ms),
  ) {}

  fromView(action: () => void): void {
    if (this.guarded) return;
    this.guarded = true;
    action();
    this.setTimer(() => {
      this.guarded = false;
    }, VIEW_TAP_GUARD_MS);
  }

  fromRecognizer(action: () => void): void {
    if (this.guarded) return;
    this.guarded = true;
    try {
      action();
    } finally {
      this.guarded = false;
    }
  }
}
