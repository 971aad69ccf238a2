/*
 * Keeps the deployed version and an install counter in closure variables, so a test can announce a
 * build and see whether it was taken.
 */
import type { AppUpdatePort } from "./types";

/** A deployed version the test sets; `installs` counts the moves to it. */
export function createMemoryAppUpdate(installedVersion = "1.0.0+test", deployed?: string) {
  let deployedVersion = deployed;
  let installs = 0;
  return {
    installedVersion,
    setDeployed(version: string | undefined) {
      deployedVersion = version;
    },
    async deployedVersion() {
      return deployedVersion;
    },
    async installUpdate() {
      // Just counts: `installedVersion` keeps its value after an install.
      installs += 1;
    },
    get installs() {
      return installs;
    },
  } satisfies AppUpdatePort & { setDeployed(version: string | undefined): void; readonly installs: number };
}
