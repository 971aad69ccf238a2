import { showsInView, type ViewSize } from "./home_frame";

const PAGE_LAYER = '[data-testid="page-layer"]';
/** On the home's tab that every start opens on. */
export const START_TAB_ATTRIBUTE = "data-home-start-tab";
/**
 * On each part of the home's first screen (its banner, its list of sections): "drawn" once that part has
 * its rows, "coming" before.
 */
export const FIRST_SCREEN_ATTRIBUTE = "data-first-screen";
export const FIRST_SCREEN_DRAWN = "drawn";
/** Long enough for a slow start; after it, whatever stands is what the user gets. */
const LONGEST_WAIT_MS = 5000;

/** The router's page that is up and drawn, if there is one yet. */
export function shownPage(root: ParentNode): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(PAGE_LAYER)].find(
    (layer) => layer.style.visibility !== "hidden" && layer.firstElementChild !== null,
  );
}

/** A picture in the view that has not painted yet: not loaded, or loaded and not yet shown by its card. */
function stillComing(image: HTMLImageElement): boolean {
  if (!image.complete) return true;
  if (image.naturalWidth === 0) return false;
  return getComputedStyle(image).visibility !== "visible";
}

export type FirstScreenOutcome = "drawn" | "other page" | "too slow";

/**
 * Where the page stands now: the home's first screen drawn on the tab every start opens on, with every
 * picture in the view painted; another page up; or none while the home is not up or its first screen
 * is still coming.
 */
export function firstScreenOutcome(
  root: ParentNode,
  view: ViewSize,
  homeRoute: string,
): Exclude<FirstScreenOutcome, "too slow"> | undefined {
  const page = shownPage(root);
  if (!page) return undefined;
  if (page.dataset.route !== homeRoute) return "other page";
  const tab = page.querySelector(`[${START_TAB_ATTRIBUTE}]`);
  // a home tab that is leaving (another tab of the main page slides in over it) is held out of reach
  const leaving = tab?.closest("[inert]");
  if (leaving && page.contains(leaving)) return undefined;
  const parts = tab ? [...tab.querySelectorAll(`[${FIRST_SCREEN_ATTRIBUTE}]`)] : [];
  if (
    parts.length === 0 ||
    parts.some((part) => part.getAttribute(FIRST_SCREEN_ATTRIBUTE) !== FIRST_SCREEN_DRAWN)
  )
    return undefined;
  const coming = [...page.querySelectorAll("img")].some(
    (image) => showsInView(image.getBoundingClientRect(), view) && stillComing(image),
  );
  return coming ? undefined : "drawn";
}

/**
 * Tells once the home is the page up and its first screen is drawn with every picture in the view
 * painted, in the frame callback before the frame that paints them; or that another page came up first,
 * or that it took too long. The returned function stops the watch without telling anything.
 */
export function whenHomeFirstScreenDrawn(
  root: HTMLElement,
  view: () => ViewSize,
  homeRoute: string,
  tell: (outcome: FirstScreenOutcome) => void,
): () => void {
  let ended = false;
  let frame = 0;
  const observer = new MutationObserver(() => check());
  const end = (outcome?: FirstScreenOutcome) => {
    if (ended) return;
    ended = true;
    observer.disconnect();
    root.removeEventListener("load", check, true);
    root.removeEventListener("error", check, true);
    clearTimeout(timer);
    cancelAnimationFrame(frame);
    if (outcome) tell(outcome);
  };
  const outcome = () => firstScreenOutcome(root, view(), homeRoute);
  function check() {
    if (ended) return;
    const now = outcome();
    cancelAnimationFrame(frame);
    if (now === "other page") end(now);
    // one frame later, if it still holds: the commit that shows the last picture has been laid out by then
    else if (now === "drawn")
      frame = requestAnimationFrame(() => {
        if (outcome() === "drawn") end("drawn");
      });
  }
  const timer = setTimeout(() => end("too slow"), LONGEST_WAIT_MS);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["style", "src", FIRST_SCREEN_ATTRIBUTE, START_TAB_ATTRIBUTE],
  });
  root.addEventListener("load", check, true);
  root.addEventListener("error", check, true);
  check();
  return () => end();
}

/** A wait for the home's first screen, told as `whenHomeFirstScreenDrawn` tells it. */
export type FirstScreenWatch = (tell: (outcome: FirstScreenOutcome) => void) => void;

/**
 * One watch of the home's first screen for everything at start-up that waits for it, so that each change
 * of the page is looked at once, however many wait; one that comes after the end is told at once.
 */
export function firstScreenWatch(
  root: HTMLElement,
  view: () => ViewSize,
  homeRoute: string,
): FirstScreenWatch {
  let told: FirstScreenOutcome | undefined;
  const waiting: ((outcome: FirstScreenOutcome) => void)[] = [];
  whenHomeFirstScreenDrawn(root, view, homeRoute, (outcome) => {
    told = outcome;
    for (const tell of waiting.splice(0)) tell(outcome);
  });
  return (tell) => {
    if (told) tell(told);
    else waiting.push(tell);
  };
}
