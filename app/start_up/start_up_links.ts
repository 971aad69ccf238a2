import type { LinksPort } from "../core/platform/links/types";

/**
 * What a link from outside does; the link handler of the application fills it in. A handler that opens a
 * page settles only once that page is closed again, so start-up begins it and never waits for it.
 */
export type LinkHandler = (link: string) => Promise<void> | void;

/** Begins the handler and goes on; a failing link must not reach start-up. */
function begin(handle: LinkHandler, link: string): void {
  try {
    void Promise.resolve(handle(link)).catch(() => undefined);
  } catch {
    // a link the handler cannot take is dropped
  }
}

/** The initial app link, then every later one; a link source that fails leaves start-up going. */
export async function initDeepLinks(links: LinksPort, handle: LinkHandler): Promise<void> {
  try {
    const initial = await links.getInitialAppLink();
    if (initial) begin(handle, initial);
  } catch {
    // no readable initial link: the application opens at its first route
  }
  try {
    links.onAppLink((link) => begin(handle, link));
  } catch {
    // no link stream on this platform
  }
}

export async function handleInitialDynamicLink(links: LinksPort, handle: LinkHandler): Promise<void> {
  try {
    const initial = await links.getInitialDynamicLink();
    if (initial) begin(handle, initial);
  } catch {
    // the dynamic-link service did not answer
  }
}

/** Subscribes to dynamic links, then handles the initial one once more without waiting for it. */
export async function listenDynamicLinks(links: LinksPort, handle: LinkHandler): Promise<void> {
  try {
    links.onDynamicLink((link) => {
      if (link !== "") begin(handle, link);
    });
  } catch {
    // no dynamic-link stream on this platform
  }
  void handleInitialDynamicLink(links, handle);
}
