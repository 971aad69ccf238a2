import type { CatalogueCounts } from "../../../core/database/daos/contents_dao";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { AppLifecyclePort, AppLifecycleState } from "../../../core/platform/app_lifecycle/types";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { ConnectivityService } from "../../../core/services/connectivity_service";
import type { DialogType } from "../../../core/connectivity/dialog_type";
import { decideNavTap, HOME_TAB, shouldOpenAfterOfflineDialog } from "./nav_tap";

/** The part of the home store that the main page drives. */
export interface MainPageStore {
  readonly currentPage: number;
  readonly clicked: boolean;
  /** The page view: the page it shows. */
  readonly pageController: { readonly page: number; jumpToPage(page: number): void };
  setCurrentPage(index: number): void;
  setShowSkeleton(value: boolean): void;
  setClicked(value: boolean): void;
}

export interface MainPageDependencies {
  store: MainPageStore;
  watchCounts: () => WatchedQuery<CatalogueCounts>;
  /** Starts the queries of the home tab's first screen, for the tab to take over once it is drawn. */
  askFirstScreenAhead: () => Promise<void>;
  /** Makes the page's own status watcher, one per start, released with the page. */
  makeConnectivity: () => ConnectivityService;
  isOnline: () => Promise<boolean>;
  lifecycle: AppLifecyclePort;
  loadSession: () => Promise<void>;
  refreshOnResume: () => Promise<void>;
  openPendingRedirect: () => Promise<void>;
  deleteOldDownloads: () => Promise<void>;
  runWhenOnline: (
    action: () => void,
    options: { type: DialogType; alreadyOnShelf: boolean; onClose: () => void },
  ) => Promise<unknown>;
  /** Closes every page pushed above the main page; the main page itself stays as it is. */
  closePagesAbove: () => void;
  sendEvent: (name: AnalyticsEventName) => void;
  /** Drops the connectivity notices queued and not yet shown (a notice bar has no queue: nothing). */
  removePendingNotices: () => void;
  /** Takes down the connectivity notice on screen. */
  hideShownNotice: () => void;
  /** A failure of work that nobody awaits: recorded, never thrown at the page. */
  reportError: (error: unknown) => void;
}

/**
 * The main page's behaviour apart from its drawing: the start sequence, the bottom bar's taps and the
 * refreshes on resume and on connectivity changes.
 */
export class MainPageState {
  private stopCounts: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private connectivity: ConnectivityService | undefined;
  private rememberedPage = HOME_TAB;
  private tappedIndex = HOME_TAB;
  private disposed = false;

  constructor(private readonly deps: MainPageDependencies) {}

  /** The start of the page; nothing is awaited, so the page draws before the session and the refresh. */
  start(): void {
    const { deps } = this;
    this.disposed = false;
    const counts = deps.watchCounts();
    const connectivity = deps.makeConnectivity();
    this.connectivity = connectivity;
    connectivity.listen();
    this.background(deps.deleteOldDownloads());
    // the placeholder goes up before the counts are listened to: a watch that answers at once would
    // otherwise take it down first and leave it up for good
    deps.store.setShowSkeleton(true);
    let done = false;
    const stop = counts.subscribe({
      next: (value) => {
        if (done || value.contents <= 0 || value.brands <= 0) return;
        // once gone, the placeholder never comes back for this page
        done = true;
        deps.store.setShowSkeleton(false);
        this.stopCounts?.();
      },
      error: (error) => deps.reportError(error),
    });
    this.stopCounts = stop;
    if (done) stop();
    this.background(deps.askFirstScreenAhead());
    this.stopLifecycle = deps.lifecycle.onStateChange((state) => this.onAppLifecycleChange(state));
    this.background(
      (async () => {
        if (!(await deps.isOnline())) return;
        await deps.loadSession();
        if (this.disposed) return;
        await deps.refreshOnResume();
      })(),
    );
    this.background(deps.openPendingRedirect());
    connectivity.onStatusChanged((online) => this.onConnectivityChange(online));
  }

  dispose(): void {
    this.disposed = true;
    this.stopCounts?.();
    this.stopLifecycle?.();
    this.connectivity?.dispose();
    this.connectivity = undefined;
  }

  onAppLifecycleChange(state: AppLifecycleState): void {
    if (state === "resumed") this.background(this.deps.refreshOnResume());
  }

  onNavTap(index: number): void {
    const { deps } = this;
    const shown = deps.store.pageController.page;
    const decision = decideNavTap(index, shown);
    deps.sendEvent(decision.event);
    if (decision.kind === "open") {
      this.showTab(decision.index);
      return;
    }
    this.rememberedPage = shown;
    this.tappedIndex = index;
    this.background(
      deps.runWhenOnline(() => this.goToTab(index), {
        type: decision.dialogType,
        alreadyOnShelf: decision.alreadyOnShelf,
        onClose: () => this.afterOfflineDialog(),
      }),
    );
  }

  goToTab(index: number): void {
    this.deps.closePagesAbove();
    this.showTab(index);
  }

  afterOfflineDialog(): void {
    const { store } = this.deps;
    if (shouldOpenAfterOfflineDialog(this.rememberedPage, store.pageController.page, store.clicked)) {
      this.goToTab(this.tappedIndex);
    }
    store.setClicked(false);
  }

  /** The page view moves (its drawing animates the move) and the bar follows. */
  private showTab(index: number): void {
    this.deps.store.pageController.jumpToPage(index);
    this.deps.store.setCurrentPage(index);
  }

  private onConnectivityChange(online: boolean): void {
    const { deps } = this;
    deps.removePendingNotices();
    if (!online && deps.store.currentPage === HOME_TAB) return;
    deps.hideShownNotice();
    this.background(deps.refreshOnResume());
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.reportError(error));
  }
}
