export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The application's own version, as the platform's package information gives it. */
export interface PackageInfoPort {
  packageInfo(): Promise<PackageInfo>;
}
