import type { ReachabilityPort } from "./types";

/** The browser's own online flag and its online/offline events. */
export function createWebReachability(target: Window = window) {
  return {
    async isOnline() {
      return target.navigator.onLine;
    },
    onChange(listener: (online: boolean) => void) {
      const online = () => listener(true);
      const offline = () => listener(false);
      target.addEventListener("online", online);
      target.addEventListener("offline", offline);
      return () => {
        target.removeEventListener("online", online);
        target.removeEventListener("offline", offline);
      };
    },
  } satisfies ReachabilityPort;
}
