import { createWebProtectedStore } from "../core/platform/protected_store/protected_store.web";
import { takeSingleTabLock } from "./tab_lock";

// The entry imports this module first, so these go out as its code starts to evaluate: the answers
// come back while the libraries evaluate, instead of after them. Neither changes anything a second tab
// relies on: the lock is only asked for, and the store's database allows several connections.

/** Whether this tab holds the application's lock. */
export const tabLock = takeSingleTabLock(navigator.locks);

/** The store that keeps the session, already opening its database for start-up's session read. */
export const protectedStore = createWebProtectedStore();
protectedStore.prepare();
