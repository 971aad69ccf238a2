/**
 * Whether the downloader knows a completed download of the edition (its file is the content id
 * followed by ".pdf"). No download exists until the downloader is in place.
 */
export async function isContentAvailableOffline(_contentId: string): Promise<boolean> {
  return false;
}
