/*
 * Lets a test play the outside world: a link emitted later goes to the listeners registered at
 * that moment, and app links and dynamic links reach separate sets of listeners.
 */
import type { LinksPort } from "./types";

/** Links given by a test: `initial*` at start, `emit*` later. */
export function createMemoryLinks(initial: { appLink?: string; dynamicLink?: string } = {}) {
  // As a Set, it calls a function registered twice only once per link, and either returned stop
  // function ends it.
  const appListeners = new Set<(link: string) => void>();
  const dynamicListeners = new Set<(link: string) => void>();
  const port = {
    async getInitialAppLink() {
      return initial.appLink;
    },
    onAppLink(listener: (link: string) => void) {
      appListeners.add(listener);
      return () => appListeners.delete(listener);
    },
    async getInitialDynamicLink() {
      return initial.dynamicLink;
    },
    onDynamicLink(listener: (link: string) => void) {
      dynamicListeners.add(listener);
      return () => dynamicListeners.delete(listener);
    },
  } satisfies LinksPort;
  return Object.assign(port, {
    emitAppLink: (link: string) => appListeners.forEach((listener) => listener(link)),
    emitDynamicLink: (link: string) => dynamicListeners.forEach((listener) => listener(link)),
  });
}
