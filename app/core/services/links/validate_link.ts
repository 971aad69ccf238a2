import { appLinkOf, carriesTokens } from "./link_kind";
import { parseLink, type ParsedLink } from "./parse_link";

export const REDIRECT_PATH_KEY = "redirectPath";
export const CONTENT_LINK_DELAY_MS = 300;
export const BRAND_LINK_DELAY_MS = 1000;
export const SSO_LINK_DELAY_MS = 1000;

/** What following a link needs; the running application and the tests each give their own. */
export interface LinkDependencies {
  /** The path of the router's current address. */
  currentPath(): string;
  /** Opens a route on top; completes when that page is closed again. */
  push(address: string): Promise<unknown>;
  setString(key: string, value: string): Promise<void>;
  /** Removes this tab's pending sign-on and answers whether there was a recent one. */
  takePendingSignOn(): boolean;
  wait(ms: number): Promise<void>;
  /** The route addresses, each value encoded. */
  routes: {
    content(contentId: string): string;
    brand(brandId: string): string;
    sso(accessToken: string, refreshToken: string): string;
  };
}

/** Each handler reads the link again from its own text, as every handler is handed the same link. */
function reread(link: ParsedLink): ParsedLink | undefined {
  return parseLink(`${link.path}${link.query.size > 0 ? `?${link.query}` : ""}`);
}

export async function handleContentLink(link: ParsedLink, deps: LinkDependencies): Promise<void> {
  const read = reread(link);
  const target = read && appLinkOf(read);
  if (target?.kind !== "content") return;
  await deps.wait(CONTENT_LINK_DELAY_MS);
  await deps.push(deps.routes.content(target.contentId));
}

export async function handleBrandLink(link: ParsedLink, deps: LinkDependencies): Promise<void> {
  const read = reread(link);
  const target = read && appLinkOf(read);
  if (target?.kind !== "brand") return;
  await deps.wait(BRAND_LINK_DELAY_MS);
  await deps.push(deps.routes.brand(target.brandId));
}

/**
 * Signs in with the tokens of a return link only while a sign-on started in this tab is pending; the
 * marker is removed first, so the same link never signs in twice.
 */
export async function handleSsoLink(link: ParsedLink, deps: LinkDependencies): Promise<void> {
  const read = reread(link);
  const target = read && appLinkOf(read);
  if (target?.kind !== "sso") return;
  if (!deps.takePendingSignOn()) return;
  await deps.wait(SSO_LINK_DELAY_MS);
  await deps.push(deps.routes.sso(target.accessToken, target.refreshToken));
}

/** A login or onboarding page keeps the link for the main page, which opens it once the user is in. */
function keepsLinkFor(path: string): boolean {
  return path.includes("login") || path.includes("tutorial");
}

/**
 * The one entry of every link from outside. A page that a link opens is waited for, so a link that
 * came during a login is stored only once the user is back on it; a link with tokens never is.
 */
export async function validateLink(link: string | undefined, deps: LinkDependencies): Promise<void> {
  if (!link) return;
  const parsed = parseLink(link);
  if (!parsed) return;
  await handleContentLink(parsed, deps);
  await handleBrandLink(parsed, deps);
  await handleSsoLink(parsed, deps);
  if (keepsLinkFor(deps.currentPath()) && !carriesTokens(link)) {
    await deps.setString(REDIRECT_PATH_KEY, link);
  }
}

/** Starts `validateLink` with a link of the dynamic-link source. */
export function handleDeepLink(link: string, deps: LinkDependencies): Promise<void> {
  return validateLink(link, deps);
}
