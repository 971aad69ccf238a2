import type { Plugin } from "vite";

/** The file the deployed build answers with its own identity; the running build compares it with its own. */
export const VERSION_FILE = "version.json";

/** A build's identity: the package version and a stamp of its own (a setting, or the time it was built). */
export function buildIdentity(packageVersion: string, stamp: string | undefined, now = Date.now()): string {
  return `${packageVersion}+${stamp && stamp !== "" ? stamp : now.toString(36)}`;
}

/**
 * Gives the bundle its identity (`__APP_BUILD_ID__`) and writes the same identity into the version file of
 * the build, so that a running application can tell that another build has been deployed since.
 */
export function appVersion(identity: string): Plugin {
  return {
    name: "app-version",
    config: () => ({ define: { __APP_BUILD_ID__: JSON.stringify(identity) } }),
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: VERSION_FILE,
        source: `${JSON.stringify({ version: identity })}\n`,
      });
    },
  };
}
