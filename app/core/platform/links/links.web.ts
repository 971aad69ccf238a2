import type { LinksPort } from "./types";

/** Which addresses a link handler takes, and which carry tokens; the links service decides both. */
export interface WebLinkRules {
  /** A link that the link handler follows (an edition, a brand, a sign-on return). */
  isAppLink(url: string): boolean;
  /** A link whose values must leave the address bar at once. */
  carriesTokens(url: string): boolean;
  /** The operator's page reports a failed sign-on: the application shows its own error page. */
  isSignOnError?(url: string): boolean;
}

const SIGN_ON_ERROR_HASH = "#/sso/error";

/**
 * In the browser an app link is the page's own address: the address the page was loaded with is the
 * initial link, and every address that the navigator did not make is a link of the stream; the navigator
 * hands both to `follow`, its external-link hook. The dynamic-link service no longer runs, so that
 * source yields none. A loaded address with tokens is taken out of the address bar and the history at
 * once and kept in memory only.
 */
export function createWebLinks(target: Window, rules: WebLinkRules) {
  const listeners = new Set<(link: string) => void>();
  let loaded: string | undefined = target.location.href;
  const initial = rules.isAppLink(loaded) ? loaded : undefined;
  if (rules.carriesTokens(loaded)) {
    const { pathname, search } = target.location;
    target.history.replaceState(null, "", `${pathname}${search}`);
    // the navigator never sees this address: it cannot be reported again
    loaded = undefined;
  }
  const port = {
    async getInitialAppLink() {
      return initial;
    },
    onAppLink(listener: (link: string) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async getInitialDynamicLink() {
      return undefined;
    },
    onDynamicLink() {
      return () => {};
    },
  } satisfies LinksPort;
  return Object.assign(port, {
    /**
     * The navigator's external-link hook: a link that a handler takes goes to the stream's listeners,
     * and any other address keeps the navigator's own handling (a reload on a deep page reopens it).
     * The loaded address, already read as the initial link, is not followed a second time.
     */
    follow(url: string, openAsRoute: (url: string) => Promise<unknown>): Promise<unknown> {
      const isLoaded = url === loaded;
      loaded = undefined;
      if (rules.isSignOnError?.(url)) return openAsRoute(new URL(SIGN_ON_ERROR_HASH, url).href);
      if (!rules.isAppLink(url)) return openAsRoute(url);
      if (!isLoaded) listeners.forEach((listener) => listener(url));
      return Promise.resolve(undefined);
    },
  });
}

export type WebLinks = ReturnType<typeof createWebLinks>;
