import { Routes } from "../core/router/routes";
import { initialRouteFor, TUTORIAL_KEY } from "./initial_route";

/** The code of each page that a start can open first. */
const FIRST_PAGES: Readonly<Record<string, () => Promise<unknown>>> = {
  [Routes.tutorial()]: () => import("../modules/tutorial/tutorial_page"),
  [Routes.home()]: () => import("../modules/home/main_page/main_page"),
};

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
  const load = FIRST_PAGES[route];
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}
