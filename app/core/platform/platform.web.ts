import { createWebAppleSignIn } from "./apple_sign_in/apple_sign_in.web";
import { buildSettings } from "../../config/build_settings";
import { buildFlavor, pushAppIdOf } from "../flavor/flavor";
import { createMemoryAnalytics } from "./analytics/analytics.memory";
import { createWebAnalytics } from "./analytics/analytics.web";
import { createWebAppLifecycle } from "./app_lifecycle/app_lifecycle.web";
import { createWebDatabase } from "./database/database.web";
import { createWebDiskSpace } from "./disk_space/disk_space.web";
import { downloaderOnFirstUse } from "./downloader/downloader_on_first_use.web";
import { createMemoryErrorReporter } from "./error_reporter/error_reporter.memory";
import { createMemoryFirebaseApp } from "./firebase/firebase_app.memory";
import { createWebFirebaseApp, parseFirebaseConfig } from "./firebase/firebase_app.web";
import { createWebNetworkKind } from "./network_kind/network_kind.web";
import { createWebOrientation } from "./orientation/orientation.web";
import { createWebPackageInfo } from "./package_info/package_info.web";
import type { DownloaderPort } from "./downloader/types";
import type { LinksPort } from "./links/types";
import type { ProtectedStore } from "./protected_store/types";
import type { Platform } from "./platform";
import {
  appUpdateOnFirstUse,
  deviceInfoOnFirstUse,
  pushOnFirstUse,
  reachabilityOnFirstUse,
  smsCodeOnFirstUse,
  wakeLockOnFirstUse,
} from "./ports_on_first_use.web";
import { createWebPortRegistry } from "./port_registry/port_registry.web";
import { createWebPreferenceStore } from "./preference_store/preference_store.web";
import { createWebProtectedStore } from "./protected_store/protected_store.web";
import { createMemoryPush } from "./push/push.memory";
import { createMemoryRemoteConfig } from "./remote_config/remote_config.memory";
import { createWebRemoteConfig } from "./remote_config/remote_config.web";
import { createWebShare } from "./share/share.web";

/**
 * The browser's platform. Firebase-backed ports are used only when the build has their configuration.
 * The links come made: they read the loaded address before anything else runs; so may the protected
 * store, whose database a start opens while its code loads, and the downloader, whose code the start
 * fetches when its first screen needs it.
 */
export function createWebPlatform(
  links: LinksPort,
  protectedStore: ProtectedStore = createWebProtectedStore(),
  downloader: DownloaderPort = downloaderOnFirstUse(),
): Platform {
  const firebaseOptions = parseFirebaseConfig(buildSettings.firebaseConfig);
  const firebase = firebaseOptions ? createWebFirebaseApp(firebaseOptions) : createMemoryFirebaseApp();
  return {
    preferences: createWebPreferenceStore(),
    database: createWebDatabase(),
    protectedStore,
    errorReporter: createMemoryErrorReporter(),
    analytics: firebaseOptions ? createWebAnalytics(firebase) : createMemoryAnalytics(),
    packageInfo: createWebPackageInfo(),
    firebase,
    remoteConfig: firebaseOptions ? createWebRemoteConfig(firebase) : createMemoryRemoteConfig(),
    orientation: createWebOrientation(),
    reachability: reachabilityOnFirstUse(),
    deviceInfo: deviceInfoOnFirstUse(),
    links,
    // the push service's script is loaded only by a build whose flavour has an application id
    push: pushAppIdOf(buildFlavor())
      ? pushOnFirstUse({ scriptPath: `${import.meta.env.BASE_URL}sw.js`, scope: import.meta.env.BASE_URL })
      : createMemoryPush(),
    downloader,
    portRegistry: createWebPortRegistry(),
    diskSpace: createWebDiskSpace(),
    networkKind: createWebNetworkKind(navigator),
    share: createWebShare(navigator),
    smsCode: smsCodeOnFirstUse(),
    appleSignIn: createWebAppleSignIn(),
    wakeLock: wakeLockOnFirstUse(),
    appLifecycle: createWebAppLifecycle(),
    appUpdate: appUpdateOnFirstUse(),
  };
}
