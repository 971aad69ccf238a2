import { appBuildId } from "../../config/app_build_id";
import type { AppUpdatePort } from "./app_update/types";
import type { DeviceInfoPort } from "./device_info/types";
import type { PushPort } from "./push/types";
import type { ReachabilityPort } from "./reachability/types";
import type { SmsCodePort } from "./sms_code/types";
import type { WakeLockPort } from "./wake_lock/types";

// Ports that no first screen uses: their code loads when one is first asked for, not with the entry.

export type Load<T> = () => Promise<T>;

/** The port, made once its code is in; a load that failed is tried again at the next use. */
export function onFirstUse<T>(load: Load<T>): Load<T> {
  let port: Promise<T> | undefined;
  return () =>
    (port ??= load().catch((error: unknown) => {
      port = undefined;
      throw error;
    }));
}

/** A use that answers nothing, made once the code is in; a failed load changes nothing the user sees. */
function later<T>(port: Load<T>, use: (port: T) => void): void {
  port().then(use, () => undefined);
}

/** A hold that starts once the code is in, unless it was let go before. */
function heldLater<T>(port: Load<T>, hold: (port: T) => () => void): () => void {
  let release: (() => void) | undefined;
  let released = false;
  later(port, (code) => {
    if (!released) release = hold(code);
  });
  return () => {
    released = true;
    release?.();
  };
}

export function appUpdateOnFirstUse(
  load: Load<AppUpdatePort> = () =>
    import("./app_update/app_update.web").then((code) => code.createWebAppUpdate()),
): AppUpdatePort {
  const port = onFirstUse(load);
  return {
    installedVersion: appBuildId,
    deployedVersion: () => port().then((update) => update.deployedVersion()),
    installUpdate: () => port().then((update) => update.installUpdate()),
  };
}

export function wakeLockOnFirstUse(
  load: Load<WakeLockPort> = () =>
    import("./wake_lock/wake_lock.web").then((code) => code.createWebWakeLock()),
): WakeLockPort {
  const port = onFirstUse(load);
  return { keepAwake: () => heldLater(port, (lock) => lock.keepAwake()) };
}

export function smsCodeOnFirstUse(
  load: Load<SmsCodePort> = () => import("./sms_code/sms_code.web").then((code) => code.createWebSmsCode()),
): SmsCodePort {
  const port = onFirstUse(load);
  return {
    autocomplete: "one-time-code",
    listen(onCode, signal) {
      later(port, (sms) => {
        if (!signal.aborted) sms.listen(onCode, signal);
      });
    },
  };
}

/** The push service's port, for a build whose flavour has an application id. */
export function pushOnFirstUse(
  worker: { scriptPath: string; scope: string },
  load: Load<PushPort> = () => import("./push/push.web").then((code) => code.createWebPush(window, worker)),
): PushPort {
  const port = onFirstUse(load);
  return {
    setLogLevel: (console, visual) => later(port, (push) => push.setLogLevel(console, visual)),
    initialize: (appId) => port().then((push) => push.initialize(appId)),
    setExternalUserId: (identifier) => port().then((push) => push.setExternalUserId(identifier)),
    removeExternalUserId: () => port().then((push) => push.removeExternalUserId()),
    setPushDisabled: (disabled) => port().then((push) => push.setPushDisabled(disabled)),
    onNotificationOpened: (listener) => heldLater(port, (push) => push.onNotificationOpened(listener)),
  };
}

export function deviceInfoOnFirstUse(
  load: Load<DeviceInfoPort> = () =>
    import("./device_info/device_info.web").then((code) => code.createWebDeviceInfo()),
): DeviceInfoPort {
  const port = onFirstUse(load);
  return { deviceIdentifier: () => port().then((device) => device.deviceIdentifier()) };
}

export function reachabilityOnFirstUse(
  load: Load<ReachabilityPort> = () =>
    import("./reachability/reachability.web").then((code) => code.createWebReachability()),
): ReachabilityPort {
  const port = onFirstUse(load);
  return {
    // the probe's own rule: a file of the application's that cannot be fetched means no connection
    isOnline: () =>
      port().then(
        (reachability) => reachability.isOnline(),
        () => false,
      ),
    onChange: (listener) => heldLater(port, (reachability) => reachability.onChange(listener)),
  };
}
