import type { DiskSpacePort } from "./types";

/** A free-space figure that tests set; undefined stands for a platform that gives none. */
export function createMemoryDiskSpace(initialMegabytes: number | undefined = 4096) {
  const state: { megabytes: number | undefined } = { megabytes: initialMegabytes };
  const port = {
    async freeMegabytes() {
      return state.megabytes;
    },
  } satisfies DiskSpacePort;
  return Object.assign(port, { state });
}
