import { getDownloadService } from "../download/download_service";

/**
 * Whether the downloader knows a completed download of the edition (its file is the content id
 * followed by ".pdf"); an id that is not a positive whole number has none.
 */
export async function isContentAvailableOffline(contentId: number): Promise<boolean> {
  return (await getDownloadService().findCompletedTask(contentId)) !== undefined;
}
