/**
 * The wipes of the local data that a change of user needs: every table of the database in one
 * transaction, and every completed download with its file. The composition root fills them in with the
 * database's and the downloader's own operations.
 */
export interface SessionWipes {
  deleteAllData(): Promise<void>;
  deleteAllDownloads(): Promise<void>;
}

/** Nothing to wipe: the default of a manager made without wipes (tests). */
export const noSessionWipes: SessionWipes = {
  deleteAllData: async () => {},
  deleteAllDownloads: async () => {},
};

/**
 * The process-wide manager's wipes: the database's own wipe, so that no sign-in of a new user can ever
 * keep the last user's tables, and the downloader's, so that no finished download of his stays.
 */
export function processSessionWipes(): SessionWipes {
  return {
    // the database's code loads with the first screen that needs it, not with start-up
    deleteAllData: async () => (await import("../database/app_database")).AppDatabase.deleteAllData(),
    deleteAllDownloads: async () =>
      (await import("../download/download_service")).getDownloadService().deleteAllDownloads(),
  };
}
