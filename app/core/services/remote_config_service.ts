import { remoteConfigMinimumFetchIntervalMs } from "../flavor/flavor";
import type { RemoteConfigPort } from "../platform/remote_config/types";

const FETCH_TIMEOUT_MS = 10_000;

/** The remote flags of the application over the Remote Config instance. */
export class RemoteConfigService {
  constructor(private readonly remoteConfig: RemoteConfigPort) {}

  /** Start-up never waits on a failure here: the flags keep the values last activated. */
  async initRemoteConfig(): Promise<void> {
    try {
      await this.remoteConfig.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: remoteConfigMinimumFetchIntervalMs(),
      });
      await this.remoteConfig.fetchAndActivate();
    } catch {
      // offline or refused: start-up goes on with what Remote Config already holds
    }
  }

  isDynamicHomeEnabled(): boolean {
    return this.remoteConfig.getBoolean("enableDynamicHome");
  }

  isSsoEnabled(): boolean {
    return this.remoteConfig.getBoolean("enableSSO");
  }
}
