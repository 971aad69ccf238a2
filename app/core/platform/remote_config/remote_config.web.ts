/*
 * Reads boolean flags through the Firebase Remote Config SDK, which is imported on first need.
 * Changing the settings or fetching loads the SDK and keeps it, with its instance, in `loaded`.
 * Reading is synchronous and can use only what is already there.
 */
import type { RemoteConfig } from "firebase/remote-config";
import type * as RemoteConfigSdk from "firebase/remote-config";
import type { FirebaseAppPort } from "../firebase/types";
import type { RemoteConfigPort, RemoteConfigSettings } from "./types";

type Sdk = typeof RemoteConfigSdk;
type Instance = RemoteConfig;

/** Remote flags of the configured Firebase app; no in-app defaults, so an unfetched flag reads false. */
export function createWebRemoteConfig(firebase: FirebaseAppPort) {
  let loaded: { sdk: Sdk; rc: Instance } | undefined;
  const load = async () => {
    if (loaded) return loaded;
    const app = firebase.app();
    if (!app) throw new Error("Firebase app is not initialised");
    const sdk = await import("firebase/remote-config");
    // Assigned only once the import has succeeded, so after a failed load the next call tries
    // again.
    loaded = { sdk, rc: sdk.getRemoteConfig(app) };
    return loaded;
  };
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      const { rc } = await load();
      rc.settings.fetchTimeoutMillis = settings.fetchTimeoutMillis;
      rc.settings.minimumFetchIntervalMillis = settings.minimumFetchIntervalMillis;
    },
    async fetchAndActivate() {
      const { sdk, rc } = await load();
      return sdk.fetchAndActivate(rc);
    },
    getBoolean(key: string) {
      // Before a load has finished this answers false, and it does not start one.
      return loaded ? loaded.sdk.getBoolean(loaded.rc, key) : false;
    },
  } satisfies RemoteConfigPort;
}
