/** How long a tap that the view itself reports keeps the recogniser's report of the same touch out. */
export const VIEW_TAP_GUARD_MS = 500;

/**
 * One physical tap may be reported twice, by the view and by the recogniser; the guard lets the action
 * run once. A view report holds the guard for a while, a recogniser report only while the action runs.
 */
export class TapGuard {
  private guarded = false;

  constructor(
    private readonly action: () => void,
    private readonly setTimer: (callback: () => void, ms: number) => unknown = (callback, ms) =>
      globalThis.setTimeout(callback, ms),
  ) {}

  fromView(): void {
    if (this.guarded) return;
    this.guarded = true;
    this.action();
    this.setTimer(() => {
      this.guarded = false;
    }, VIEW_TAP_GUARD_MS);
  }

  fromRecognizer(): void {
    if (this.guarded) return;
    this.guarded = true;
    try {
      this.action();
    } finally {
      this.guarded = false;
    }
  }
}
