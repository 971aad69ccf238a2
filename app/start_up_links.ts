import type { LinksPort } from "./core/platform/links/types";

/** What a link from outside does; the link handler of the application fills it in. */
export type LinkHandler = (link: string) => Promise<void> | void;

/** The initial app link, then every later one. */
export async function initDeepLinks(links: LinksPort, handle: LinkHandler): Promise<void> {
  const initial = await links.getInitialAppLink();
  if (initial) await handle(initial);
  links.onAppLink((link) => void handle(link));
}

export async function handleInitialDynamicLink(links: LinksPort, handle: LinkHandler): Promise<void> {
  const initial = await links.getInitialDynamicLink();
  if (initial) await handle(initial);
}

/** Subscribes to dynamic links, then handles the initial one once more without waiting for it. */
export async function listenDynamicLinks(links: LinksPort, handle: LinkHandler): Promise<void> {
  links.onDynamicLink((link) => void handle(link));
  void handleInitialDynamicLink(links, handle);
}
