/** The offer to delete downloads not opened for a while. Until downloads are kept there is nothing to offer. */
export function deleteOldDownloads(): Promise<void> {
  return Promise.resolve();
}
