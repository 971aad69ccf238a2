/*
 * Loads the package information after mounting and renders it behind the flavour's label. Nothing
 * is rendered while the answer is pending or when the request fails.
 */
import { useEffect, useState } from "react";
import { getFlavorLabel } from "../flavor/flavor";
import type { PackageInfo, PackageInfoPort } from "../platform/package_info/types";
import { platform } from "../platform/platform";

export function versionText(label: string, info: PackageInfo): string {
  return `${label} v: ${info.version}-${info.buildNumber}`;
}

/** The flavour's label and the application's version, once the package information has arrived. */
export function VersionLabel({ packageInfo }: { packageInfo?: PackageInfoPort }) {
  const [info, setInfo] = useState<PackageInfo | undefined>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag, cleared by its cleanup, so an answer that comes
    // after unmounting or after a change of source is dropped and cannot replace newer
    // information.
    let live = true;
    // A port given as a prop takes precedence; the platform is asked only without one.
    (packageInfo ?? platform().packageInfo)
      .packageInfo()
      .then((value) => {
        if (live) setInfo(value);
      })
      .catch(() => {
        // without the information the label stays empty
      });
    return () => {
      live = false;
    };
  }, [packageInfo]);
  if (!info) return null;
  return (
    <div data-testid="version-label" style={{ textAlign: "center", fontSize: 14 }}>
      {versionText(getFlavorLabel(), info)}
    </div>
  );
}
