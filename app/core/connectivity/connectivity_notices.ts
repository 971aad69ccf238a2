import { action, makeObservable, observable } from "mobx";
import type { ConnectivityService } from "../services/connectivity_service";
import { ToastType } from "./toast_type";

/** The waits of the notice pattern. */
export const NOTICE_DELAY_MS = 1_000;
export const BACK_ONLINE_NOTICE_MS = 4_000;
export const PULSE_MS = 5_000;

export const BACK_ONLINE_MESSAGE = "theContentsIsAvailable";

export interface ConnectivityNoticeRequest {
  message: string;
  type: ToastType;
  durationMs?: number;
  onAction: () => void;
  /** Aborted once the page is disposed. */
  signal: AbortSignal;
}

export interface ConnectivityNoticesOptions {
  /** The page's own service, disposed with the page. */
  service: ConnectivityService;
  /** The one-shot question asked at the start. */
  isOnline: () => Promise<boolean>;
  /** Shows a notice over the page (the notice bar). */
  show: (request: ConnectivityNoticeRequest) => Promise<unknown>;
  /** The translation of a key. */
  translate: (key: string) => string;
  /** The warning's translation key: "youAreOffline", or "youAreOfflineInShelf" on the shelf. */
  offlineMessage: string;
  /** Where failures go that nobody awaits. */
  reportError: (error: unknown) => void;
}

/**
 * The connection watch of a page: the warning when the page starts offline (after 1 s) and every time
 * the connection goes, the back-online notice (after 1 s, for 4 s) when it returns after a warning,
 * and the notices' action, which shows only a progress indicator for 5 s. A new status cancels the
 * 1 s wait of the one before, so a connection that flaps ends on the notice of its last status. Every
 * wait ends with the page: nothing is shown or changed after `dispose`.
 */
export class ConnectivityNotices {
  /** Set by the first warning and kept. */
  offline = false;
  /** The page shows only a progress indicator. */
  busy = false;

  private readonly lifetime = new AbortController();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private started = false;
  /** The 1 s wait of the latest status, cancelled by the next one. */
  private statusWait: ReturnType<typeof setTimeout> | undefined;
  /** Statuses heard from the stream so far. */
  private statusCount = 0;

  constructor(private readonly options: ConnectivityNoticesOptions) {
    makeObservable<ConnectivityNotices, "setOffline" | "setBusy">(
      this,
      {
        offline: observable,
        busy: observable,
        setOffline: action("ConnectivityNotices.setOffline"),
        setBusy: action("ConnectivityNotices.setBusy"),
      },
      { name: "ConnectivityNotices" },
    );
  }

  get disposed(): boolean {
    return this.lifetime.signal.aborted;
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { service } = this.options;
    service.listen();
    service.onStatusChanged((online) => this.onStatus(online));
    this.check();
  }

  /** Asks whether the device is online, and warns 1 s after an offline answer. */
  check(): void {
    if (this.disposed) return;
    const heardBefore = this.statusCount;
    this.options
      .isOnline()
      .then((online) => {
        // a status heard while the check ran is newer than its answer
        if (online || this.statusCount !== heardBefore) return;
        this.afterStatusWait(() => this.warn());
      })
      .catch(this.options.reportError);
  }

  /** The notices' action: a progress indicator alone for 5 s, then the page again. */
  pulseStateFlag = (): void => {
    if (this.disposed) return;
    this.setBusy(true);
    this.later(PULSE_MS, () => this.setBusy(false));
  };

  dispose(): void {
    if (this.disposed) return;
    this.lifetime.abort();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.options.service.dispose();
  }

  private onStatus(online: boolean): void {
    this.statusCount += 1;
    this.cancelStatusWait();
    if (online) this.onBackOnline();
    else this.warn();
  }

  private warn(): void {
    if (this.disposed) return;
    this.setOffline(true);
    this.notify({ message: this.options.translate(this.options.offlineMessage), type: ToastType.warning });
  }

  private onBackOnline(): void {
    if (!this.offline) return;
    this.afterStatusWait(() =>
      this.notify({
        message: this.options.translate(BACK_ONLINE_MESSAGE),
        type: ToastType.success,
        durationMs: BACK_ONLINE_NOTICE_MS,
      }),
    );
  }

  private notify(request: Omit<ConnectivityNoticeRequest, "onAction" | "signal">): void {
    this.options
      .show({ ...request, onAction: this.pulseStateFlag, signal: this.lifetime.signal })
      .catch(this.options.reportError);
  }

  private afterStatusWait(run: () => void): void {
    this.cancelStatusWait();
    const timer = this.later(NOTICE_DELAY_MS, () => {
      if (this.statusWait === timer) this.statusWait = undefined;
      run();
    });
    this.statusWait = timer;
  }

  private cancelStatusWait(): void {
    if (this.statusWait === undefined) return;
    clearTimeout(this.statusWait);
    this.timers.delete(this.statusWait);
    this.statusWait = undefined;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.disposed) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private setOffline(value: boolean): void {
    this.offline = value;
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }
}
