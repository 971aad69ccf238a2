/** Whether a newer build of the application is out, and the move to it. */
export interface AppUpdatePort {
  /** The identity of the build that is running. */
  readonly installedVersion: string;
  /** The identity of the build deployed now; undefined when it cannot be told (offline, say). */
  deployedVersion(): Promise<string | undefined>;
  /** Leaves the running build for the deployed one. */
  installUpdate(): Promise<void>;
}
