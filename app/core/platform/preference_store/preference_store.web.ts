import type { PreferenceStore } from "./types";

/** Preferences in the page's localStorage; a storage that refuses (private mode, quota) throws. */
export function createWebPreferenceStore(storage: Storage = window.localStorage) {
  return {
    async getString(key: string) {
      return storage.getItem(key) ?? undefined;
    },
    async setString(key: string, value: string) {
      storage.setItem(key, value);
    },
    async remove(key: string) {
      storage.removeItem(key);
    },
  } satisfies PreferenceStore;
}
