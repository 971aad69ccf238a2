import { buildFlavor, getFlavorLanguage, setCurrentFlavor } from "../core/flavor/flavor";
import { translationsOf } from "../core/localization/localization";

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

/** Starts the application when this tab got the lock; otherwise `refuse` says why it does not start. */
export async function runInSingleTab(
  locks: TabLocks | undefined,
  start: () => void,
  refuse: () => void,
  name: string = SINGLE_TAB_LOCK_NAME,
): Promise<void> {
  if (await takeSingleTabLock(locks, name)) start();
  else refuse();
}

/** The whole page of a second tab: the one sentence, in the flavour's language. */
export function showAlreadyOpenInAnotherTab(document: Document): void {
  setCurrentFlavor(buildFlavor());
  const text = translationsOf(getFlavorLanguage()).alreadyOpenInAnotherTab;
  const root = document.getElementById("root") ?? document.body;
  const message = document.createElement("p");
  message.setAttribute("role", "alert");
  message.textContent = text;
  message.style.cssText =
    "margin:0;height:100%;display:flex;align-items:center;justify-content:center;text-align:center;padding:24px;box-sizing:border-box;font-family:Qel,sans-serif;color:#fff;background:#000";
  root.replaceChildren(message);
}
