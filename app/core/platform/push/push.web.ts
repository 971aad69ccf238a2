import type { PushLogLevel, PushPort } from "./types";

/** The service's page script, and the worker script that our own service worker imports. */
export const PUSH_SDK_URL = "https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js";
export const PUSH_WORKER_SDK_URL = "https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js";

/** The part of the service's web SDK that the application uses. */
export interface PushSdk {
  init(options: {
    appId: string;
    serviceWorkerPath: string;
    serviceWorkerParam: { scope: string };
  }): Promise<void>;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  Debug: { setLogLevel(level: string): void };
  Notifications: {
    readonly permission: boolean;
    requestPermission(): Promise<void>;
    addEventListener(event: "click", listener: (event: unknown) => void): void;
    removeEventListener(event: "click", listener: (event: unknown) => void): void;
  };
  User: { PushSubscription: { optIn(): Promise<void>; optOut(): Promise<void> } };
}

type Deferred = Array<(sdk: PushSdk) => void>;

/** Adds the service's script once and answers its SDK when it has started. */
export function loadPushSdk(target: Window & { OneSignalDeferred?: Deferred }): Promise<PushSdk> {
  return new Promise((resolve, reject) => {
    target.OneSignalDeferred = target.OneSignalDeferred ?? [];
    target.OneSignalDeferred.push(resolve);
    const script = target.document.createElement("script");
    script.src = PUSH_SDK_URL;
    script.defer = true;
    script.onerror = () => reject(new Error("the push service's script did not load"));
    target.document.head.appendChild(script);
  });
}

const SDK_LEVELS: Record<PushLogLevel, string> = { none: "error", warn: "warn", verbose: "trace" };

/** Where the page meets the service's worker: the application's own, which imports it. */
export interface PushWorker {
  scriptPath: string;
  scope: string;
}

/**
 * The service's web SDK, loaded only when `initialize` is called (start-up calls it only when the
 * flavour has an application id). A page may ask for notification permission only in answer to a user
 * gesture: switching push on subscribes at once when permission is already given, otherwise it asks
 * once, at the first tap or key after start.
 */
export function createWebPush(
  target: Window,
  worker: PushWorker,
  load: () => Promise<PushSdk> = () => loadPushSdk(target),
) {
  let sdk: Promise<PushSdk> | undefined;
  let level = SDK_LEVELS.warn;
  const listeners = new Set<(notification: unknown) => void>();
  const ready = (): Promise<PushSdk> => sdk ?? Promise.reject(new Error("push is not initialised"));
  const askAtFirstGesture = (service: PushSdk) => {
    const events = ["pointerdown", "keydown"] as const;
    let asked = false;
    const ask = () => {
      if (asked) return;
      asked = true;
      events.forEach((name) => target.removeEventListener(name, ask, true));
      void service.Notifications.requestPermission()
        .then(() => (service.Notifications.permission ? service.User.PushSubscription.optIn() : undefined))
        .catch(() => undefined);
    };
    events.forEach((name) => target.addEventListener(name, ask, true));
  };
  return {
    setLogLevel(console: PushLogLevel) {
      // the on-screen level has no counterpart in the web SDK
      level = SDK_LEVELS[console];
    },
    async initialize(appId: string) {
      sdk = load().then(async (service) => {
        service.Debug.setLogLevel(level);
        await service.init({
          appId,
          serviceWorkerPath: worker.scriptPath,
          serviceWorkerParam: { scope: worker.scope },
        });
        service.Notifications.addEventListener("click", (event) =>
          listeners.forEach((listener) => listener(event)),
        );
        return service;
      });
      await sdk;
    },
    async setExternalUserId(identifier: string) {
      await (await ready()).login(identifier);
    },
    async removeExternalUserId() {
      // before the service has started there is no id on this device to remove
      if (!sdk) return;
      await (await sdk).logout();
    },
    async setPushDisabled(disabled: boolean) {
      const service = await ready();
      if (disabled) return service.User.PushSubscription.optOut();
      if (service.Notifications.permission) return service.User.PushSubscription.optIn();
      askAtFirstGesture(service);
    },
    onNotificationOpened(listener: (notification: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies PushPort;
}
