/*
 * Keeps string preferences in a Map for the life of the object and exposes that same Map as
 * `values`, so a change on either side is seen on the other.
 */
import type { PreferenceStore } from "./types";

export function createMemoryPreferenceStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const port = {
    async getString(key: string) {
      return values.get(key);
    },
    async setString(key: string, value: string) {
      values.set(key, value);
    },
    async remove(key: string) {
      values.delete(key);
    },
  } satisfies PreferenceStore;
  return Object.assign(port, { values });
}
