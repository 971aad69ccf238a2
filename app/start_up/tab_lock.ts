/**
 * The database's storage allows one open connection per origin, so the application runs in one tab at a
 * time: the first tab holds this lock for as long as it lives.
 */
export const SINGLE_TAB_LOCK_NAME = "zandu-rivta-app";

/** The part of the Web Locks API used here. */
export interface TabLocks {
  request(
    name: string,
    options: LockOptions,
    callback: (lock: Lock | null) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

/**
 * Takes the lock for the rest of the tab's life. Resolves true when this tab holds it, false when another
 * tab does. Without the Web Locks API there is nothing to coordinate with and the tab goes on.
 */
export function takeSingleTabLock(
  locks: TabLocks | undefined,
  name: string = SINGLE_TAB_LOCK_NAME,
): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    locks
      .request(name, { mode: "exclusive", ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // the lock is released when this promise settles: never, so only the tab's end frees it
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      // a page that may not use locks (an opaque origin) has no other tab to defer to
      .catch(() => resolve(true));
  });
}
