import type { PushLogLevel, PushPort } from "./types";

/** One call that changed the device's external user id, in the order they reached the service. */
export type ExternalUserIdCall = { set: string } | "removed";

/**
 * Push kept in memory: the browser build uses it too when the flavour has no push application id, so
 * the application behaves the same with or without the service. It records what it was told.
 */
export function createMemoryPush() {
  const state = {
    appId: undefined as string | undefined,
    externalUserId: undefined as string | undefined,
    logLevel: undefined as { console: PushLogLevel; visual: PushLogLevel } | undefined,
    pushDisabled: undefined as boolean | undefined,
    calls: [] as ExternalUserIdCall[],
  };
  const listeners = new Set<(notification: unknown) => void>();
  const port = {
    setLogLevel(console: PushLogLevel, visual: PushLogLevel) {
      state.logLevel = { console, visual };
    },
    async initialize(appId: string) {
      state.appId = appId;
    },
    async setExternalUserId(identifier: string) {
      state.externalUserId = identifier;
      state.calls.push({ set: identifier });
    },
    async removeExternalUserId() {
      state.externalUserId = undefined;
      state.calls.push("removed");
    },
    async setPushDisabled(disabled: boolean) {
      state.pushDisabled = disabled;
    },
    onNotificationOpened(listener: (notification: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies PushPort;
  return Object.assign(port, {
    state,
    open: (notification: unknown) => listeners.forEach((listener) => listener(notification)),
  });
}
