/**
 * The wipes of the local data that a change of user needs: every table of the database in one
 * transaction, and every completed download with its file. The composition root fills them in with the
 * database's and the downloader's own operations.
 */
export interface SessionWipes {
  deleteAllData(): Promise<void>;
  deleteAllDownloads(): Promise<void>;
}

/** Until the composition root gives the real ones: nothing to wipe. */
export const noSessionWipes: SessionWipes = {
  deleteAllData: async () => {},
  deleteAllDownloads: async () => {},
};
