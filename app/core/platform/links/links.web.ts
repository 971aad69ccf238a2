import type { LinksPort } from "./types";

/**
 * In the browser an app link is the page's own address, which the navigator reads and follows itself,
 * and the dynamic-link service no longer runs: this source yields no links, so none is handled twice.
 */
export function createWebLinks() {
  return {
    async getInitialAppLink() {
      return undefined;
    },
    onAppLink() {
      return () => {};
    },
    async getInitialDynamicLink() {
      return undefined;
    },
    onDynamicLink() {
      return () => {};
    },
  } satisfies LinksPort;
}
