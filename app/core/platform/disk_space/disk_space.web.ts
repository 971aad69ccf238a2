import type { DiskSpacePort } from "./types";

const MEGABYTE = 1024 * 1024;

/** The origin's quota less what it uses, as the storage manager estimates it. */
export function createWebDiskSpace() {
  return {
    async freeMegabytes() {
      try {
        const { quota, usage } = await navigator.storage.estimate();
        if (quota === undefined) return undefined;
        return Math.max(0, quota - (usage ?? 0)) / MEGABYTE;
      } catch {
        return undefined;
      }
    },
  } satisfies DiskSpacePort;
}
