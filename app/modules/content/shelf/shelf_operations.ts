import type { Content } from "../../../core/database/records/content";
import type { DownloadService } from "../../../core/download/download_service";
import type { ContentStore } from "../content_store";

/** The downloader's queries and removal that the shelf's operations use. */
export type ShelfDownloads = Pick<DownloadService, "getCompletedDownloadTasks" | "removeDownloadTask">;

/** Removes every finished download of the edition's file "<id>.pdf" with its file, one after the other. */
async function removeEditionFiles(downloads: ShelfDownloads, contentId: number): Promise<void> {
  for (const task of (await downloads.getCompletedDownloadTasks(String(contentId))) ?? []) {
    await downloads.removeDownloadTask(task.taskId);
  }
}

/**
 * Deletes the edition's downloaded file; the edition stays on the shelf, with its page, notes,
 * bookmarks and read mark, and its card turns grey.
 */
export async function clearDownloadedFile(
  store: ContentStore,
  contentId: number,
  downloads: ShelfDownloads,
): Promise<void> {
  await removeEditionFiles(downloads, contentId);
  await store.checkDownloads();
}

/**
 * Takes the edition off the shelf: its file, its shelf row and reading, and its notes, bookmarks and
 * read mark; its "contents" row and favourites stay. The row leaves before the other deletes run, so
 * the readings service is told of the reading it held; that request is not waited for.
 */
export async function removeFromShelf(
  store: ContentStore,
  content: Content,
  contentId: number,
  downloads: ShelfDownloads,
  reportError: (error: unknown) => void,
): Promise<void> {
  await removeEditionFiles(downloads, contentId);
  void store.checkDownloads().catch(reportError);
  await store.syncReading(content, { add: false, awaitRequest: false });
  await store.shelfRepository.deleteReadingState(contentId);
}
