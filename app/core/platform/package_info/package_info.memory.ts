/*
 * Hands out a copy of the version on each call and counts the calls; changing `state.info` changes
 * later answers.
 */
import type { PackageInfo, PackageInfoPort } from "./types";

/** A fixed version, for tests and Node. */
export function createMemoryPackageInfo(info: PackageInfo = { version: "1.0.0", buildNumber: "1" }) {
  const state = { info, calls: 0 };
  const port = {
    async packageInfo() {
      state.calls += 1;
      return { ...state.info };
    },
  } satisfies PackageInfoPort;
  return Object.assign(port, { state });
}
