import { startDatabaseWorkerEarly } from "../core/platform/database/early_database_worker";
import { createWebProtectedStore } from "../core/platform/protected_store/protected_store.web";
import { Routes } from "../core/router/routes";
import { expectedInitialRoute } from "./first_page_code";
import { takeSingleTabLock } from "./tab_lock";

// The entry imports this module first, so these go out as its code starts to evaluate: the answers
// come back while the libraries evaluate, instead of after them. None changes anything a second tab
// relies on: the lock is only asked for, the store's database allows several connections, and the
// application database's Worker touches no file until start-up asks it to open one.

/** Whether this tab holds the application's lock. */
export const tabLock = takeSingleTabLock(navigator.locks);

/** The store that keeps the session, already opening its database for start-up's session read. */
export const protectedStore = createWebProtectedStore();
protectedStore.prepare();

// a return needs its database first: its Worker fetches and compiles SQLite while the rest evaluates
if (expectedInitialRoute(() => window.localStorage) !== Routes.tutorial()) startDatabaseWorkerEarly();
