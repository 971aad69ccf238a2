import { normalizePath } from "../router/route_address";

const paths = (list: readonly string[]) => new Set(list.map(normalizePath));

const READER_PATHS = paths(["/content/read_content", "/content/menu_content", "/content/search"]);

const CONTENT_PATHS = paths([
  "/content/read_content",
  "/content/menu_content",
  "/content/",
  "/content/brand",
  "/content/brands_by_description",
  "/content/contents_by_description",
]);

/** The reader and its menu and search pages, where being offline is never in the way. */
export function isReaderRoute(path: string): boolean {
  return READER_PATHS.has(normalizePath(path));
}

/** No notices over the reader and its menu and search pages. */
export function shouldShowTopToast(path: string): boolean {
  return !isReaderRoute(path);
}

/** The edition, brand and list pages, where a notice may be swiped away whatever its kind. */
export function isContentRoute(path: string): boolean {
  return CONTENT_PATHS.has(normalizePath(path));
}

/** Whether the path is the main page's. */
export function isHomeRoute(path: string): boolean {
  return normalizePath(path) === "/home";
}
