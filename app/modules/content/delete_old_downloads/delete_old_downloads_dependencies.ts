/*
 * Connects the old-downloads clean-up to the local storage, the shelf table, the downloader and
 * the dialog host. The storage and the download service are fetched once when the object is built;
 * the database and the platform's downloader are looked up each time their function is called.
 * Numbers go in through `showSheet`, and the sheet's answer comes back as its promise.
 */
import type { TFunction } from "i18next";
import { AppDatabase } from "../../../core/database/app_database";
import { getDownloadService } from "../../../core/download/download_service";
import { platform } from "../../../core/platform/platform";
import type { DialogHost } from "../../../core/router/dialog_host";
import { LocalStorage } from "../../../core/session/local_storage";
import { serviceLocator } from "../../../core/wiring/service_locator";
import type { DeleteOldDownloadsDependencies } from "./delete_old_downloads";
import { showOldDownloadsSheet } from "./old_downloads_sheet";

/** The clean-up's dependencies in the running application: the shelf, the downloader and the sheet. */
export function deleteOldDownloadsDependencies(
  host: DialogHost,
  t: TFunction,
): DeleteOldDownloadsDependencies {
  const downloads = getDownloadService();
  return {
    storage: serviceLocator.get(LocalStorage),
    clock: () => new Date(),
    shelfItems: () => AppDatabase.instance.shelfDao.getAllShelfItems(),
    completedTasks: () => downloads.getCompletedDownloadTasks(),
    // The size is read by opening the task's file; no file gives undefined, which
    // `getFilesSizeInMb` counts as 0.
    fileSize: async (task) => (await platform().downloader.openFile(task.taskId))?.size,
    removeDownloadTask: (taskId) => downloads.removeDownloadTask(taskId),
    showSheet: ({ days, megabytes }) =>
      showOldDownloadsSheet(host, {
        title: t("deleteUnreadContentTitle"),
        description: t("deleteUnreadContentDescription", { days }),
        released: t("willBeReleased", { value: megabytes }),
        not: t("not"),
        remove: t("remove"),
      }),
  };
}
