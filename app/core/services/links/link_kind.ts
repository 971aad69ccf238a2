import { parseLink, type ParsedLink } from "./parse_link";

/** The kinds of links from outside that open something. */
export type AppLink =
  | { kind: "content"; contentId: string }
  | { kind: "brand"; brandId: string }
  | { kind: "sso"; accessToken: string; refreshToken: string };

const CONTENT_PATHS = ["/content/", "/content"];
const BRAND_PATHS = ["/content/brand", "/content/brand/"];
const SSO_PATHS = ["/sso", "/sso/"];
const TOKEN_NAMES = ["access_token", "refresh_token", "user_info"];

/** What a parsed link opens; none for a link of any other kind or one without its values. */
export function appLinkOf(link: ParsedLink): AppLink | undefined {
  const { path, query } = link;
  const contentId = query.get("contentId");
  if (CONTENT_PATHS.includes(path) && contentId !== null) return { kind: "content", contentId };
  const brandId = query.get("brandId");
  if (BRAND_PATHS.includes(path) && brandId !== null) return { kind: "brand", brandId };
  const accessToken = query.get("access_token");
  const refreshToken = query.get("refresh_token");
  if (SSO_PATHS.includes(path) && accessToken !== null && refreshToken !== null && query.has("user_info")) {
    return { kind: "sso", accessToken, refreshToken };
  }
  return undefined;
}

/**
 * Whether the link handler follows a link: one that opens something, and any address of the single
 * sign-on's own route, which only the handler may open (it asks for a pending sign-on first).
 */
export function isHandledLink(text: string): boolean {
  const link = parseLink(text);
  return link !== undefined && (appLinkOf(link) !== undefined || SSO_PATHS.includes(link.path));
}

/** Whether a link carries sign-on tokens: such a link is never stored, shown or reported. */
export function carriesTokens(text: string): boolean {
  // the query of the address and the one in its hash, wherever the hash starts
  const mark = text.indexOf("#");
  const parts = mark < 0 ? [text] : [text.slice(0, mark), text.slice(mark + 1)];
  return parts.some((part) => {
    const link = parseLink(part);
    // an unreadable part is judged by its text
    if (!link) return TOKEN_NAMES.some((name) => part.includes(name));
    return TOKEN_NAMES.some((name) => link.query.has(name));
  });
}
