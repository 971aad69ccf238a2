import { DOWNLOADER_DATABASE } from "../core/platform/downloader/downloader_on_first_use.web";
import { openTaskTable } from "../core/platform/downloader/task_table";
import { createWebProtectedStore } from "../core/platform/protected_store/protected_store.web";
import { takeSingleTabLock } from "./tab_lock";

// The entry imports this module first, so these go out as its code starts to evaluate: the answers
// come back while the libraries evaluate, instead of after them. None changes anything a second tab
// relies on: the lock is only asked for, and both databases allow several connections.

/** Whether this tab holds the application's lock. */
export const tabLock = takeSingleTabLock(navigator.locks);

/** The store that keeps the session, already opening its database for start-up's session read. */
export const protectedStore = createWebProtectedStore();
protectedStore.prepare();

/**
 * The downloader's task table, its database already opening for start-up's downloader step; only the
 * opening goes ahead: failing the tasks that a closed tab left running stays with the step, which runs
 * in the tab that holds the lock alone.
 */
export const downloaderTasks = openTaskTable(DOWNLOADER_DATABASE);
downloaderTasks.prepare();
