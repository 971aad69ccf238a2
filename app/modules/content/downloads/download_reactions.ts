import { reaction, type IReactionDisposer } from "mobx";
import type { DownloadTask } from "../../../core/platform/downloader/types";
import type { DialogHandle } from "../../../core/router/dialog_host";
import type { ContentStore } from "../content_store";

/** The two pages that show a download: their failure rules differ. */
export type DownloadPageKind = "content" | "shelf";

export interface DownloadReactionsOptions {
  page: DownloadPageKind;
  /** Shows the download dialog; a tap outside must not close it. */
  openDialog: () => DialogHandle;
  /** The edition's file is there: the edition page reads it, the shelf opens it. */
  onDownloaded: (contentId: string, task: DownloadTask) => void;
  /** The edition page's reset after a failure. */
  onFailed?: () => void;
  /** The shelf's notice of a failure, given the translation key. */
  showToast?: (key: string) => void;
  delay?: (ms: number) => Promise<void>;
}

export interface DownloadReactions {
  readonly canShowDownloadDialog: boolean;
  readonly downloadDialogRoute: DialogHandle | undefined;
  /**
   * Shows the dialog before the download's first report, which comes only with its first bytes; the
   * reports then fill it. Nothing when this page's dialog is already open.
   */
  showDownloadDialog(): void;
  /** Closes this page's dialog, allows the next one, and waits 200 ms. */
  closeDownloadDialog(): Promise<void>;
  dispose(): void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The download dialog of a page and its two reactions. The dialog opens while the store's download
 * runs; "Download finished" closes it and hands the finished file on, also for a download whose
 * only report was 100; "Failed dialog" closes it after a failure. Each reaction acts when its
 * condition becomes true, never when it turns false again, so a finished edition opens once.
 */
export function registerDownloadReactions(
  store: ContentStore,
  options: DownloadReactionsOptions,
): DownloadReactions {
  const delay = options.delay ?? wait;
  let canShowDownloadDialog = true;
  let downloadDialogRoute: DialogHandle | undefined;
  let disposed = false;

  const closeDownloadDialog = async () => {
    const dialog = downloadDialogRoute;
    downloadDialogRoute = undefined;
    if (store.downloadDialog === dialog) store.downloadDialog = undefined;
    dialog?.close();
    canShowDownloadDialog = true;
    await delay(200);
  };

  const showDownloadDialog = () => {
    if (downloadDialogRoute?.isOpen || !canShowDownloadDialog || disposed) return;
    canShowDownloadDialog = false;
    const dialog = options.openDialog();
    downloadDialogRoute = dialog;
    store.downloadDialog = dialog;
    // closed by the back button: the next report may show it again
    void dialog.closed.then(() => {
      if (downloadDialogRoute !== dialog) return;
      downloadDialogRoute = undefined;
      canShowDownloadDialog = true;
    });
  };

  const disposers: IReactionDisposer[] = [
    reaction(
      () => store.isDownloading,
      (isDownloading) => {
        if (isDownloading) showDownloadDialog();
      },
      { fireImmediately: true, name: "Download dialog" },
    ),
    reaction(
      () => !store.isDownloading && store.downloadProgress === 100 && store.currentTaskId !== undefined,
      (finished) => {
        if (!finished) return;
        const contentId = store.currentDownloadContentId;
        void (async () => {
          await closeDownloadDialog();
          await delay(200);
          await store.checkDownloads();
          await delay(200);
          const task = contentId === undefined ? undefined : store.findDownloadTask(contentId);
          if (task && contentId !== undefined && !disposed) options.onDownloaded(contentId, task);
        })();
      },
      { name: "Download finished" },
    ),
    reaction(
      () =>
        options.page === "content"
          ? store.hasFailedDownload || store.downloadProgress < 0
          : store.hasFailedDownload,
      (failed) => {
        if (!failed) return;
        void (async () => {
          await closeDownloadDialog();
          if (options.page === "content") {
            options.onFailed?.();
          } else if (store.downloadProgress !== 0) {
            store.setDownloadProgress(0);
            options.showToast?.("downloadFail");
          }
        })();
      },
      { name: "Failed dialog" },
    ),
  ];

  return {
    get canShowDownloadDialog() {
      return canShowDownloadDialog;
    },
    get downloadDialogRoute() {
      return downloadDialogRoute;
    },
    showDownloadDialog,
    closeDownloadDialog,
    dispose() {
      disposed = true;
      for (const dispose of disposers) dispose();
      downloadDialogRoute?.close();
      if (store.downloadDialog === downloadDialogRoute) store.downloadDialog = undefined;
      downloadDialogRoute = undefined;
    },
  };
}
