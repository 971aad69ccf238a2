import type { ProtectedStore } from "./types";

/** Secrets in memory, for tests and for Node; `values` shows what is stored. */
export function createMemoryProtectedStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string>(Object.entries(initial));
  const port = {
    async read(key: string) {
      return values.get(key);
    },
    async write(key: string, value: string) {
      values.set(key, value);
    },
    async delete(key: string) {
      values.delete(key);
    },
  } satisfies ProtectedStore;
  return Object.assign(port, { values });
}
