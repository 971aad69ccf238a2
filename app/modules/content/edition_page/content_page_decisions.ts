/** The edition page's decisions, apart from the page so that each can be checked on its own. */

/** The public address of an edition: the newsstand's web address, then its page in the application. */
export function editionWebLink(publicWebBase: string, contentId: number): string {
  return `${publicWebBase.replace(/\/+$/, "")}/#/content/?contentId=${encodeURIComponent(String(contentId))}`;
}

/** Side by side (cover left, related editions right) only on a tablet-sized box held in landscape. */
export function isWideLandscape(width: number, height: number): boolean {
  const shorter = Math.min(width, height);
  return shorter >= 700 && shorter < 1000 && width > height;
}

export type ReadButtonLabel = "login" | "read" | "continueRead";

/** The read button's translation key: logging in first, reading anew, or going on with a download. */
export function readButtonLabel(isLogged: boolean, hasFinishedDownload: boolean): ReadButtonLabel {
  if (!isLogged) return "login";
  return hasFinishedDownload ? "continueRead" : "read";
}

export type EditionTitleLayout =
  | { kind: "title"; title: string }
  | { kind: "oneLine"; brand: string; title: string }
  | { kind: "twoLines"; brand: string; title: string };

/** The app bar's title: the edition's alone, or with its brand on one line (wide) or two (mobile). */
export function editionTitleLayout(
  title: string,
  brandName: string | undefined,
  mobile: boolean,
): EditionTitleLayout {
  if (!brandName) return { kind: "title", title };
  return { kind: mobile ? "twoLines" : "oneLine", brand: brandName, title };
}
