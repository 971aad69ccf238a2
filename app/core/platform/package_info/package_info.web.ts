import { version } from "../../../../package.json";
import type { PackageInfo, PackageInfoPort } from "./types";

/** Reads "1.4.0+27" as version "1.4.0", build "27"; a version without a build part is build "1". */
export function parsePackageVersion(text: string): PackageInfo {
  const plus = text.indexOf("+");
  if (plus === -1) return { version: text, buildNumber: "1" };
  return { version: text.slice(0, plus), buildNumber: text.slice(plus + 1) || "1" };
}

/** The version the application was built with: the package's own version text. */
export function createWebPackageInfo() {
  const info = parsePackageVersion(version);
  return {
    async packageInfo() {
      return { ...info };
    },
  } satisfies PackageInfoPort;
}
