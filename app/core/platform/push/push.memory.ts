import type { PushPort } from "./types";

/**
 * Push kept in memory: the browser build uses it too until the push service's web SDK is configured,
 * so the application behaves the same with or without it.
 */
export function createMemoryPush() {
  const state = { appId: undefined as string | undefined, externalUserId: undefined as string | undefined };
  const listeners = new Set<(notification: unknown) => void>();
  const port = {
    async initialize(appId: string) {
      state.appId = appId;
    },
    async setExternalUserId(identifier: string) {
      state.externalUserId = identifier;
    },
    async removeExternalUserId() {
      state.externalUserId = undefined;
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
