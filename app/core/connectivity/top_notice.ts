import { action, makeObservable, observable } from "mobx";

/** How long the bar takes to leave the screen once dismissed. */
export const TOP_NOTICE_EXIT_MS = 200;

export type TopNoticeStatus = "showing" | "hiding" | "dismissed";

export interface TopNoticeOptions {
  /** The bar dismisses itself after this many milliseconds; none keeps it until dismissed or replaced. */
  durationMs?: number;
  /** Told true when the bar comes on screen and false as soon as it starts leaving. */
  onShowingChanged: (showing: boolean) => void;
  /** Takes the bar off the screen once it has left. */
  remove: () => void;
}

/** One notice bar on screen: its status, its own time on screen and its dismissal. */
export class TopNotice {
  status: TopNoticeStatus = "showing";
  /** Completes once the bar is off the screen. */
  readonly closed: Promise<void>;
  private settle!: () => void;
  private durationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: TopNoticeOptions) {
    this.closed = new Promise((resolve) => (this.settle = resolve));
    makeObservable<TopNotice, "setStatus">(
      this,
      { status: observable, setStatus: action("TopNotice.setStatus") },
      { name: "TopNotice" },
    );
    options.onShowingChanged(true);
    if (options.durationMs !== undefined) {
      this.durationTimer = setTimeout(() => void this.dismiss(), options.durationMs);
    }
  }

  /** Starts the bar's exit (nothing when it is already leaving); completes once it is gone. */
  dismiss(): Promise<void> {
    if (this.status !== "showing") return this.closed;
    clearTimeout(this.durationTimer);
    this.setStatus("hiding");
    this.options.onShowingChanged(false);
    setTimeout(() => {
      this.setStatus("dismissed");
      this.options.remove();
      this.settle();
    }, TOP_NOTICE_EXIT_MS);
    return this.closed;
  }

  private setStatus(status: TopNoticeStatus): void {
    this.status = status;
  }
}
