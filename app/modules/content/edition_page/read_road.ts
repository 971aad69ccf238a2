import type { Content } from "../../../core/database/records/content";
import type { DownloadTask } from "../../../core/platform/downloader/types";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import { DownloadTaskInfo } from "../../../core/download/download_task_info";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import type { ContentStore } from "../content_store";
import type { ContentPageRoute, ContentPageServices } from "./content_page_state";

/** The preference that keeps where to go back to after a login. */
export const REDIRECT_PATH_KEY = "redirectPath";

/** The download an edition page started: while it starts, and its task id once the downloader took it. */
export interface OwnDownload {
  starting: boolean;
  taskId: string | undefined;
}

/** What the read road reads and writes of the edition page. */
export interface ReadRoadPage {
  readonly services: ContentPageServices;
  readonly route: ContentPageRoute;
  readonly isLogged: boolean;
  readonly contentStore: ContentStore;
  readonly ownDownload: OwnDownload;
  setData(content: Content): void;
  resetDownloadState(): void;
  /** The download dialog, at once: the downloader reports nothing before the document's first bytes. */
  showDownloadDialog(): void;
  closeDownloadDialog(): Promise<void>;
  sendContentEvent(content: Content, name: AnalyticsEventName): Promise<void>;
  /** The edition's finished download, asked again of the downloader when the store's list misses it. */
  findFinishedDownload(contentId: number): Promise<DownloadTask | undefined>;
}

/** The reader's address for an edition, with its finished download when there is one. */
export function readerAddress(content: Content, task?: DownloadTaskInfo): string {
  return Routes.readContent({ content: content.toJson(), task: task ? { ...task.toMap() } : undefined });
}

/** Keeps the edition's link for after the login, then opens the login. */
export async function goToLogin(
  page: ReadRoadPage,
  content: Content,
  open: (path: string) => Promise<unknown>,
): Promise<void> {
  const { services } = page;
  await services.setPreference(REDIRECT_PATH_KEY, services.webLink(content.id));
  // the login page completes only when it closes; the road has nothing to wait for
  void open(Routes.login()).catch(services.reportError);
}

/**
 * The read road: the statement of a first reading, the document address, the page texts and the shelf,
 * then the reader on the finished download, or the download first. Logged out, it goes to the login
 * and comes back to this edition afterwards. It never fails: a failure of any step is reported and
 * the user told that the edition could not be opened.
 */
export async function readContent(
  page: ReadRoadPage,
  content: Content,
  { isFirstOpen = false }: { isFirstOpen?: boolean } = {},
): Promise<void> {
  try {
    await readRoad(page, content, isFirstOpen);
  } catch (error) {
    page.services.reportError(error);
    void showToast(page.services.navigator, page.services.translate("failedOnOpenContent"));
  }
}

async function readRoad(page: ReadRoadPage, content: Content, isFirstOpen: boolean): Promise<void> {
  const { services, contentStore: store } = page;
  if (!page.isLogged) {
    await goToLogin(page, content, (path) => services.navigator.push(path));
    return;
  }
  page.resetDownloadState();
  const loading = showLoadingDialog(services.navigator);
  let edition = content;
  let task;
  try {
    void page.sendContentEvent(content, "issue_read").catch(services.reportError);
    if (isFirstOpen) {
      const { categoryAlias, categoryId, categoryName, tag } = page.route;
      void services
        .storeContentStatement(content, { categoryAlias, categoryId, categoryName, tag })
        .catch(services.reportError);
    }
    task = store.findDownloadTask(content.id) ?? (await page.findFinishedDownload(content.id));
    if (!task) {
      const address = await store.getDocumentUrl(content.linkToGetDocument ?? "");
      if (address === undefined) {
        loading.close();
        void showToast(services.navigator, services.translate("failedOnOpenContent"));
        return;
      }
      edition = content.copyWith({ documentUrl: address });
      page.setData(edition);
      if (edition.internalId !== undefined) await store.saveDocumentLink(edition);
    }
    await store.loadPdfPages(edition.id);
    void store.syncReading(edition).catch(services.reportError);
    try {
      store.setCurrentIndexPage(0);
      store.goToPage(1);
    } catch {
      // no reader view yet to move: the reader starts at its first page anyway
    }
  } catch (error) {
    // a step the road waits for failed (the database, say): the dialog must not stay up with nothing behind it
    loading.close();
    throw error;
  }
  loading.close();
  if (!task) {
    await download(page, edition);
    return;
  }
  if (!services.navigator.currentPath.includes("read_content")) {
    await services.navigator.push(readerAddress(edition, DownloadTaskInfo.fromTask(task)));
  }
}

async function download(page: ReadRoadPage, edition: Content): Promise<void> {
  const { services } = page;
  if (!(await services.hasFreeDiskSpace())) {
    showAppDialog(services.navigator, {
      title: services.translate("diskSpaceInsufficient"),
      message: services.translate("freeUpStorageSpace"),
      confirmText: services.translate("understood"),
      onConfirm: (dialog) => dialog.close(),
    });
    return;
  }
  page.ownDownload.starting = true;
  page.showDownloadDialog();
  let taskId: string | undefined;
  try {
    taskId = await page.contentStore.startDownload(String(edition.id), edition.documentUrl ?? "");
  } finally {
    page.ownDownload.starting = false;
    // a refused download would otherwise leave the dialog waiting for nothing
    if (taskId === undefined) void page.closeDownloadDialog().catch(services.reportError);
  }
  page.ownDownload.taskId = taskId;
  // ... and the user with no answer at all
  if (taskId === undefined) void showToast(services.navigator, services.translate("downloadFail"));
}
