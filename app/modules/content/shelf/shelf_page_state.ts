import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from "mobx";
import type { Content } from "../../../core/database/records/content";
import type { DownloadTask } from "../../../core/platform/downloader/types";
import { DownloadTaskInfo } from "../../../core/download/download_task_info";
import { Routes } from "../../../core/router/routes";
import type { DialogHandle, DialogHost, OverlayHost } from "../../../core/router/dialog_host";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { ConnectivityService } from "../../../core/services/connectivity_service";
import {
  ConnectivityNotices,
  type ConnectivityNoticeRequest,
} from "../../../core/connectivity/connectivity_notices";
import { DialogType } from "../../../core/connectivity/dialog_type";
import type { RunWhenOnlineOptions } from "../../../core/connectivity/run_when_online";
import type { GlobalStore } from "../../../core/services/links/global_store";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import type { ContentStore } from "../content_store";
import { registerDownloadReactions, type DownloadReactions } from "../downloads/download_reactions";
import { opensFrom, titleWithBrand } from "./shelf_decisions";
import { SHELF_FILTERS, ShelfFilter, shelfEventName, type ShelfEventKind } from "./shelf_filter";
import { clearDownloadedFile, removeFromShelf, type ShelfDownloads } from "./shelf_operations";

const NAME = "_ShelfPageState";

/** What the shelf asks of the navigator on screen. */
export interface ShelfNavigator extends DialogHost, OverlayHost {
  readonly currentPath: string;
  push(address: string): Promise<unknown>;
}

export interface ShelfPageDependencies {
  /** The page's own store: its download state never mixes with the edition page's. */
  contentStore: ContentStore;
  globalStore: Pick<GlobalStore, "shelfTapped" | "setShelfTapped">;
  /** Whether a user was logged in when the page was built. */
  isLogged: boolean;
  /** Makes the page's status watcher, one per start, released with the page. */
  makeConnectivity: () => ConnectivityService;
  isOnline: () => Promise<boolean>;
  /** Shows a connection notice over the page. */
  showNotice: (request: ConnectivityNoticeRequest) => Promise<unknown>;
  navigator: ShelfNavigator;
  /** The edition's stored row, by id. */
  getContentById: (contentId: number) => Promise<Content | undefined>;
  downloads: ShelfDownloads & {
    hasFreeDiskSpace(): Promise<boolean>;
    /** The downloader's finished task of an edition, asked by its id alone. */
    findCompletedTask(contentId: string): Promise<DownloadTask | undefined>;
  };
  runWhenOnline: (action: () => Promise<void>, options: RunWhenOnlineOptions) => Promise<unknown>;
  /** Opens the download dialog over the page; only its handle closes it. */
  openDownloadDialog: () => DialogHandle;
  sendEvent: (name: AnalyticsEventName, params: AnalyticsEventParamsFields) => Promise<void>;
  /** The name of the first stored brand of an edition's comma-separated brand ids. */
  getBrandName: (brands: string | null | undefined) => Promise<string | undefined>;
  translate: (key: string, values?: Record<string, string>) => string;
  /** Failures that nobody awaits. */
  reportError: (error: unknown) => void;
  delay?: (ms: number) => Promise<void>;
}

/** The shelf page's state: its filter, its private store's downloads, its connection watch and its actions. */
export class ShelfPageState {
  readonly contentStore: ContentStore;
  readonly isLogged: boolean;
  selectedIndex = 0;
  /** The edition being opened, with its fetched document address once there is one. */
  openingContent: Content | undefined = undefined;
  documentUrl: string | undefined = undefined;

  private notices: ConnectivityNotices | undefined = undefined;
  private reactions: DownloadReactions | undefined;
  private failureWatch: IReactionDisposer | undefined;
  private loadingDialog: DialogHandle | undefined;
  private disposed = false;

  constructor(private readonly deps: ShelfPageDependencies) {
    this.contentStore = deps.contentStore;
    this.isLogged = deps.isLogged;
    makeObservable<ShelfPageState, "notices" | "setNotices" | "setOpening">(
      this,
      {
        selectedIndex: observable,
        openingContent: observable.ref,
        documentUrl: observable,
        notices: observable.ref,
        filter: computed,
        isBusy: computed,
        wasOffline: computed,
        selectFilter: action(`${NAME}.selectFilter`),
        setNotices: action(`${NAME}.setNotices`),
        setOpening: action(`${NAME}.setOpening`),
      },
      { name: NAME },
    );
  }

  get filter(): ShelfFilter {
    return SHELF_FILTERS[this.selectedIndex] ?? ShelfFilter.all;
  }

  /** The page shows only a progress indicator (a notice's action ran). */
  get isBusy(): boolean {
    return this.notices?.busy ?? false;
  }

  /** The page has seen the device offline. */
  get wasOffline(): boolean {
    return this.notices?.offline ?? false;
  }

  get globalStore(): ShelfPageDependencies["globalStore"] {
    return this.deps.globalStore;
  }

  get canShowDownloadDialog(): boolean {
    return this.reactions?.canShowDownloadDialog ?? true;
  }

  get downloadDialogRoute(): DialogHandle | undefined {
    return this.reactions?.downloadDialogRoute;
  }

  selectFilter(index: number): void {
    if (SHELF_FILTERS[index] !== undefined) this.selectedIndex = index;
  }

  private setNotices(notices: ConnectivityNotices | undefined): void {
    this.notices = notices;
  }

  private setOpening(content: Content | undefined, documentUrl: string | undefined): void {
    this.openingContent = content;
    this.documentUrl = documentUrl;
  }

  /**
   * The connection watch (its first check included) and the download dialog with its reactions; the
   * page calls `checkDownloads` once it has drawn.
   */
  start(): void {
    const { deps } = this;
    this.disposed = false;
    const service = deps.makeConnectivity();
    // every status closes the download dialog before its notice
    const hooked: ConnectivityService = {
      listen: () => service.listen(),
      onStatusChanged: (listener) =>
        service.onStatusChanged((online) => {
          void this.closeDownloadDialog().catch(deps.reportError);
          listener(online);
        }),
      hasConnection: () => service.hasConnection(),
      dispose: () => service.dispose(),
    };
    const notices = new ConnectivityNotices({
      service: hooked,
      isOnline: deps.isOnline,
      show: deps.showNotice,
      translate: (key) => deps.translate(key),
      offlineMessage: "youAreOfflineInShelf",
      reportError: deps.reportError,
    });
    this.setNotices(notices);
    notices.start();
    this.registerDownloadReactions();
  }

  /** After the first frame: the finished downloads, which colour the cards. */
  afterFirstFrame(): void {
    void this.contentStore.checkDownloads().catch(this.deps.reportError);
  }

  private registerDownloadReactions(): void {
    const { deps } = this;
    this.reactions = registerDownloadReactions(this.contentStore, {
      page: "shelf",
      openDialog: () => {
        // the download dialog takes over from the loading dialog
        this.closeLoadingDialog();
        return deps.openDownloadDialog();
      },
      onDownloaded: (contentId) => void this.openShelfContent(Number(contentId)),
      showToast: (key) => void showToast(deps.navigator, deps.translate(key)),
      delay: deps.delay,
    });
    this.failureWatch = reaction(
      () => this.contentStore.hasFailedDownload,
      (failed) => {
        if (failed) this.closeLoadingDialog();
      },
      { name: `${NAME}.downloadFailed` },
    );
  }

  closeDownloadDialog(): Promise<void> {
    return this.reactions?.closeDownloadDialog() ?? Promise.resolve();
  }

  /** The notices' action: a progress indicator alone for 5 s, then the page again. */
  pulseStateFlag(): void {
    this.notices?.pulseStateFlag();
  }

  /** Warns 1 s after an offline answer; a tapped card's flag is cleared at once. */
  checkShelfConnection(): void {
    this.notices?.check();
    this.deps.globalStore.setShelfTapped(false);
  }

  private closeLoadingDialog(): void {
    this.loadingDialog?.close();
    this.loadingDialog = undefined;
  }

  /**
   * Opens an edition of the shelf in the reader, downloading its file first when it is not on the
   * device; only from the main page. It never fails: a failure is reported and the user told.
   */
  async openShelfContent(contentId: number): Promise<void> {
    const { deps } = this;
    if (!opensFrom(deps.navigator.currentPath)) return;
    try {
      await this.open(contentId);
    } catch (error) {
      this.closeLoadingDialog();
      deps.reportError(error);
      void showToast(deps.navigator, deps.translate("failedOnOpenContent"));
    }
  }

  private async open(contentId: number): Promise<void> {
    const { deps, contentStore: store } = this;
    const row = await deps.getContentById(contentId);
    // wiped in between: there is nothing left to open
    if (!row || this.disposed) return;
    this.setOpening(row, undefined);
    await store.syncReading(row);
    const name = String(contentId);
    await store.checkDownloads();
    // a refresh that overlaps empties the store's list for a moment: a miss is asked of the downloader
    const task = store.findDownloadTask(name) ?? (await deps.downloads.findCompletedTask(name));
    if (task) {
      this.closeLoadingDialog();
      const info = DownloadTaskInfo.fromTask(task);
      await deps.navigator.push(Routes.readContent({ content: row.toJson(), task: { ...info.toMap() } }));
      if (!this.disposed) this.checkShelfConnection();
      return;
    }
    await deps.runWhenOnline(() => this.fetchDocumentUrl(row), { type: DialogType.inShelf });
    const edition = this.openingContent;
    if (this.documentUrl === undefined || !edition || this.disposed) return;
    await store.checkDownloads();
    if (!(await deps.downloads.hasFreeDiskSpace())) {
      this.closeLoadingDialog();
      showAppDialog(deps.navigator, {
        title: deps.translate("diskSpaceInsufficient"),
        message: deps.translate("freeUpStorageSpace"),
        confirmText: deps.translate("understood"),
        onConfirm: (dialog) => dialog.close(),
      });
      return;
    }
    const taskId = await store.startDownload(name, edition.documentUrl ?? "");
    if (taskId === undefined) {
      // a refused download would otherwise leave the loading dialog with nothing behind it
      this.closeLoadingDialog();
      void showToast(deps.navigator, deps.translate("downloadFail"));
    }
  }

  private async fetchDocumentUrl(row: Content): Promise<void> {
    const { deps } = this;
    this.closeLoadingDialog();
    this.loadingDialog = showLoadingDialog(deps.navigator);
    const address = await this.contentStore.getDocumentUrl(row.linkToGetDocument ?? "");
    if (address === undefined) {
      this.closeLoadingDialog();
      void showToast(deps.navigator, deps.translate("failedOnOpenContent"));
      return;
    }
    this.setOpening(row.copyWith({ documentUrl: address }), address);
  }

  /**
   * Sends the usage event of a list's start, or of an action on the card at that 1-based position,
   * under the filter (the current one unless given); none under "all".
   */
  sendShelfEvent(kind: ShelfEventKind, content?: Content, position = 0, filter = this.filter): void {
    const name = shelfEventName(filter, kind);
    if (!name) return;
    const { deps } = this;
    if (!content) {
      void deps.sendEvent(name, {}).catch(deps.reportError);
      return;
    }
    void deps
      .getBrandName(content.brands)
      .then((brandName) =>
        deps.sendEvent(name, {
          issueNumber: content.id,
          cardPosition: String(position),
          categoryName: brandName,
        }),
      )
      .catch(deps.reportError);
  }

  /** The menu's "continueTwo". */
  async continueReading(content: Content, position: number): Promise<void> {
    this.sendShelfEvent("optionOpen", content, position);
    await this.openShelfContent(content.id);
  }

  /** The menu's "clearData": the file goes, the edition stays on the shelf in grey. */
  async clearData(content: Content, position: number): Promise<void> {
    this.sendShelfEvent("optionClear", content, position);
    try {
      await clearDownloadedFile(this.contentStore, content.id, this.deps.downloads);
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  /** The menu's "delete": the question, and the removal once it is confirmed. */
  async askRemoval(content: Content, position: number): Promise<void> {
    const { deps } = this;
    const brandName = content.brands ? await deps.getBrandName(content.brands) : undefined;
    // the question stays up while the removal runs: a double tap's second press lands on confirm again
    let confirmed = false;
    showAppDialog(deps.navigator, {
      title: deps.translate("removeContent"),
      message: deps.translate("wantToRemoveFromShelf", {
        titleWithBrand: titleWithBrand(content, brandName),
      }),
      confirmText: deps.translate("confirm"),
      cancelText: deps.translate("cancel"),
      onCancel: (dialog) => dialog.close(),
      onConfirm: (dialog) => {
        if (confirmed) return;
        confirmed = true;
        void this.confirmRemoval(content, position, dialog);
      },
    });
  }

  /** The confirmed removal: the dialog closes whatever happens; only a removal that ended says so. */
  async confirmRemoval(content: Content, position: number, dialog: DialogHandle<void>): Promise<void> {
    const { deps } = this;
    this.sendShelfEvent("optionDelete", content, position);
    try {
      await removeFromShelf(this.contentStore, content, content.id, deps.downloads, deps.reportError);
    } catch (error) {
      dialog.close();
      deps.reportError(error);
      return;
    }
    dialog.close();
    void showToast(deps.navigator, deps.translate("contentRemovedSuccessfully"));
  }

  /** The download reactions, the connection watch and the port go; a running download is forgotten. */
  dispose(): void {
    this.disposed = true;
    this.reactions?.dispose();
    this.reactions = undefined;
    this.failureWatch?.();
    this.failureWatch = undefined;
    this.closeLoadingDialog();
    this.notices?.dispose();
    this.setNotices(undefined);
    this.contentStore.unbindDownloadPort();
  }
}
