/*
 * Assembles a complete `Platform` from in-memory ports, so code that reaches its facilities
 * through `platform()` can run without a browser once the result is given to `installPlatform`.
 * Each factory is called without arguments, so each port begins in its factory's default state.
 * Some of these factories also serve the browser's platform, for example the error reporter, and
 * the analytics when no Firebase configuration is present, so a change to one of those can reach a
 * web build.
 */
import { createMemoryAppleSignIn } from "./apple_sign_in/apple_sign_in.memory";
import { createMemoryAnalytics } from "./analytics/analytics.memory";
import { createMemoryAppLifecycle } from "./app_lifecycle/app_lifecycle.memory";
import { createMemoryAppUpdate } from "./app_update/app_update.memory";
import { createMemoryDatabase } from "./database/database.memory";
import { createMemoryDeviceInfo } from "./device_info/device_info.memory";
import { createMemoryDiskSpace } from "./disk_space/disk_space.memory";
import { createMemoryDownloader } from "./downloader/downloader.memory";
import { createMemoryErrorReporter } from "./error_reporter/error_reporter.memory";
import { createMemoryFirebaseApp } from "./firebase/firebase_app.memory";
import { createMemoryLinks } from "./links/links.memory";
import { createMemoryNetworkKind } from "./network_kind/network_kind.memory";
import { createMemoryOrientation } from "./orientation/orientation.memory";
import { createMemoryPackageInfo } from "./package_info/package_info.memory";
import type { Platform } from "./platform";
import { createMemoryPortRegistry } from "./port_registry/port_registry.memory";
import { createMemoryPreferenceStore } from "./preference_store/preference_store.memory";
import { createMemoryProtectedStore } from "./protected_store/protected_store.memory";
import { createMemoryPush } from "./push/push.memory";
import { createMemoryReachability } from "./reachability/reachability.memory";
import { createMemoryRemoteConfig } from "./remote_config/remote_config.memory";
import { createMemoryShare } from "./share/share.memory";
import { createMemorySmsCode } from "./sms_code/sms_code.memory";
import { createMemoryWakeLock } from "./wake_lock/wake_lock.memory";

/** A whole platform in memory, for tests and for Node; each port can be replaced. */
export function createMemoryPlatform() {
  // `satisfies` makes a port missing from this object a compile error while keeping the precise
  // type of each one. That keeps test controls reachable: `networkKind()` gives undefined at
  // first, and after `networkKind.state.kind = "wifi"` it gives "wifi".
  return {
    preferences: createMemoryPreferenceStore(),
    database: createMemoryDatabase(),
    protectedStore: createMemoryProtectedStore(),
    errorReporter: createMemoryErrorReporter(),
    analytics: createMemoryAnalytics(),
    packageInfo: createMemoryPackageInfo(),
    firebase: createMemoryFirebaseApp(),
    remoteConfig: createMemoryRemoteConfig(),
    orientation: createMemoryOrientation(),
    reachability: createMemoryReachability(),
    deviceInfo: createMemoryDeviceInfo(),
    links: createMemoryLinks(),
    push: createMemoryPush(),
    downloader: createMemoryDownloader(),
    portRegistry: createMemoryPortRegistry(),
    diskSpace: createMemoryDiskSpace(),
    networkKind: createMemoryNetworkKind(),
    share: createMemoryShare(),
    smsCode: createMemorySmsCode(),
    appleSignIn: createMemoryAppleSignIn(),
    wakeLock: createMemoryWakeLock(),
    appLifecycle: createMemoryAppLifecycle(),
    appUpdate: createMemoryAppUpdate(),
  } satisfies Platform;
}

/**
 * Taken from the function so that it follows the factories. It is narrower than `Platform`: a
 * `networkKind` assigned here must have `state` too, not just the port's method.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
