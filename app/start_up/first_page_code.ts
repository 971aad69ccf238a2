import { addressFromUrl, normalizePath, parseAddress } from "../core/router/route_address";
import { Routes } from "../core/router/routes";
import { startPdfWorker } from "../modules/content/reader/pdf/pdf_worker_start";
import { initialRouteFor, TUTORIAL_KEY } from "./initial_route";

/** The path of the reader's route, whatever edition its query names. */
const READER_PATH = parseAddress(Routes.readContent({ content: "" })).path;

/**
 * The code of each page that a start can open first: the first route's, or the one that the page's
 * address names (a reload of the reader also starts the PDF library, which it cannot do without).
 */
const FIRST_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  [normalizePath(Routes.tutorial())]: () => import("../modules/tutorial/tutorial_page"),
  [normalizePath(Routes.home())]: () => import("../modules/home/main_page/main_page"),
  // each asked for here, beside the shell, rather than by the code that loads the other after it; the
  // library's worker starts at once
  [normalizePath(READER_PATH)]: () =>
    Promise.all([
      startPdfWorker(),
      import("../modules/content/reader/reader_route_page"),
      import("pdfjs-dist"),
      import("../modules/content/reader/preload_reader").then((reader) => reader.preloadReader()),
    ]),
};

/** The routes whose pages a start shows first: the first route, and the route the address names. */
export function firstPagesOf(initialRoute: string, url: string): string[] {
  const address = addressFromUrl(url);
  const routes = [initialRoute, ...(address === undefined ? [] : [parseAddress(address).path])];
  return [...new Set(routes.map(normalizePath))];
}

/**
 * The first route as start-up will choose it, read from the page's storage before any service exists;
 * a storage that refuses reads as a first start.
 */
export function expectedInitialRoute(storage: () => Pick<Storage, "getItem">): string {
  let seen: string | null = null;
  try {
    seen = storage().getItem(TUTORIAL_KEY);
  } catch {
    // start-up itself fails on such a storage and says so
  }
  return initialRouteFor(seen === null);
}

/**
 * Starts fetching the first page's code and everything it imports, so that it comes in beside the shell
 * instead of after it; the route tables load the same modules and find them there. Resolves, never
 * rejects, when that code is in (or failed: the page then shows its own failure when it renders).
 */
export function loadFirstPageCode(route: string): Promise<void> {
  const load = FIRST_PAGES[normalizePath(route)];
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
