import type { AppleCredentialSource } from "./apple_sign_in/types";
import type { AnalyticsPort } from "./analytics/types";
import type { AppLifecyclePort } from "./app_lifecycle/types";
import type { AppUpdatePort } from "./app_update/types";
import type { DatabasePort } from "./database/types";
import type { DeviceInfoPort } from "./device_info/types";
import type { DiskSpacePort } from "./disk_space/types";
import type { DownloaderPort } from "./downloader/types";
import type { ErrorReporter } from "./error_reporter/types";
import type { FirebaseAppPort } from "./firebase/types";
import type { LinksPort } from "./links/types";
import type { NetworkKindPort } from "./network_kind/types";
import type { OrientationPort } from "./orientation/types";
import type { PackageInfoPort } from "./package_info/types";
import type { PortRegistryPort } from "./port_registry/types";
import type { PreferenceStore } from "./preference_store/types";
import type { PushPort } from "./push/types";
import type { ProtectedStore } from "./protected_store/types";
import type { ReachabilityPort } from "./reachability/types";
import type { RemoteConfigPort } from "./remote_config/types";
import type { SharePort } from "./share/types";
import type { SmsCodePort } from "./sms_code/types";
import type { WakeLockPort } from "./wake_lock/types";

/** Every facility that a phone platform would give the application, one port each. */
export interface Platform {
  preferences: PreferenceStore;
  /** SQLite files of the application documents directory. */
  database: DatabasePort;
  /** Secrets (the session value), encrypted and private to the application. */
  protectedStore: ProtectedStore;
  errorReporter: ErrorReporter;
  analytics: AnalyticsPort;
  packageInfo: PackageInfoPort;
  firebase: FirebaseAppPort;
  remoteConfig: RemoteConfigPort;
  orientation: OrientationPort;
  reachability: ReachabilityPort;
  deviceInfo: DeviceInfoPort;
  links: LinksPort;
  push: PushPort;
  downloader: DownloaderPort;
  /** Named message ports between execution contexts (the downloader's reports). */
  portRegistry: PortRegistryPort;
  diskSpace: DiskSpacePort;
  /** The kind of the current network connection (usage statements). */
  networkKind: NetworkKindPort;
  /** The system share sheet for a text. */
  share: SharePort;
  /** Login codes read from incoming SMS. */
  smsCode: SmsCodePort;
  appleSignIn: AppleCredentialSource;
  wakeLock: WakeLockPort;
  /** The application coming to the foreground and leaving it. */
  appLifecycle: AppLifecyclePort;
  /** Newer builds of the application and the move to them. */
  appUpdate: AppUpdatePort;
}

let installed: Platform | undefined;

/** Start-up (or a test) installs the platform once, before any service that uses it is made. */
export function installPlatform(value: Platform): void {
  installed = value;
}

export function platform(): Platform {
  if (!installed) throw new Error("The platform was not installed before use");
  return installed;
}
