import type { LinksPort } from "../core/platform/links/types";

/**
 * What a link from outside does; the link handler of the application fills it in. A handler that opens a
 * page settles only once that page is closed again, so start-up begins it and never waits for it.
 */
export type LinkHandler = (link: string) => Promise<void> | void;

/** Where a handler that fails on a link is reported; start-up itself goes on. */
export type LinkErrorSink = (error: unknown) => void;

/**
 * Keeps the initial link for the first page that can open it (the main page); answers false for a link
 * that is never kept (one with tokens), which is then followed at once.
 */
export type InitialLinkStore = (link: string) => Promise<boolean>;

/** Begins the handler and goes on; a failing link is reported and never reaches start-up. */
function begin(handle: LinkHandler, link: string, reportError: LinkErrorSink): void {
  try {
    void Promise.resolve(handle(link)).catch(reportError);
  } catch (error) {
    reportError(error);
  }
}

/**
 * The initial app link, then every later one; a link source that fails leaves start-up going. The
 * initial link is only kept: the main page opens it once it starts, and following it here as well
 * would open it twice.
 */
export async function initDeepLinks(
  links: LinksPort,
  handle: LinkHandler,
  reportError: LinkErrorSink,
  keepInitial: InitialLinkStore,
): Promise<void> {
  let initial: string | undefined;
  try {
    initial = await links.getInitialAppLink();
  } catch {
    // no readable initial link: the application opens at its first route
  }
  if (initial) {
    try {
      if (!(await keepInitial(initial))) begin(handle, initial, reportError);
    } catch (error) {
      reportError(error);
    }
  }
  try {
    links.onAppLink((link) => begin(handle, link, reportError));
  } catch {
    // no link stream on this platform
  }
}

export async function handleInitialDynamicLink(
  links: LinksPort,
  handle: LinkHandler,
  reportError: LinkErrorSink,
): Promise<void> {
  try {
    const initial = await links.getInitialDynamicLink();
    if (initial) begin(handle, initial, reportError);
  } catch {
    // the dynamic-link service did not answer
  }
}

/** Subscribes to dynamic links; the initial one was handled before, once. */
export async function listenDynamicLinks(
  links: LinksPort,
  handle: LinkHandler,
  reportError: LinkErrorSink,
): Promise<void> {
  try {
    links.onDynamicLink((link) => {
      if (link !== "") begin(handle, link, reportError);
    });
  } catch {
    // no dynamic-link stream on this platform
  }
}
