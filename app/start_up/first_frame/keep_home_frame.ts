import { appBuildId } from "../../config/app_build_id";
import { keepHomeFrame, type ViewSize } from "./home_frame";
import { FIRST_SCREEN_ATTRIBUTE, firstScreenOutcome, whenHomeFirstScreenDrawn } from "./home_first_screen";

/**
 * How long after the first screen a start's own refresh may still bring new covers into it; until then
 * the picture is kept again whenever they come, so that the next start's picture is the newest.
 */
const KEEPING_WINDOW_MS = 15_000;
/** Changes come in bursts (a row, then its covers one by one): one keeping for each burst is enough. */
const KEEPING_SPACING_MS = 2000;

function whenIdle(callback: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(callback, { timeout: 2000 });
  else setTimeout(callback, 200);
}

/**
 * Once the home's first screen has painted with its pictures, keeps a picture of it for the next start,
 * when the page has nothing else to do, and again when it changes soon after; a start that shows another
 * page first keeps none.
 */
export function keepHomeFrameWhenDrawn(
  root: HTMLElement,
  view: () => ViewSize,
  homeRoute: string,
  storage: () => Pick<Storage, "setItem">,
  reportError: (error: unknown) => void,
): void {
  whenHomeFirstScreenDrawn(root, view, homeRoute, (outcome) => {
    if (outcome !== "drawn") return;
    let kept = "";
    let waiting = false;
    let lastKeeping = -Infinity;
    const keep = async () => {
      waiting = false;
      lastKeeping = performance.now();
      // its code is only needed now, not by the first screen
      const { captureHomeFrame } = await import("./capture_home_frame");
      // what a start opens on, still: not another tab, page, slide or dialog that came up meanwhile
      if (firstScreenOutcome(root, view(), homeRoute) !== "drawn") return;
      const start = performance.now();
      const frame = captureHomeFrame(document, root, appBuildId, view());
      const text = frame ? frame.html + frame.css : kept;
      if (frame && text !== kept && keepHomeFrame(storage, frame)) kept = text;
      // the main thread's time it took, for the measurements of the start
      performance.measure("home picture kept", { start, end: performance.now() });
    };
    const later = () => {
      if (waiting) return;
      waiting = true;
      const spacing = Math.max(0, lastKeeping + KEEPING_SPACING_MS - performance.now());
      setTimeout(() => whenIdle(() => void keep().catch(reportError)), spacing);
    };
    later();
    // new rows, new covers, a slide that came back to the first: not the carousel's every move
    const observer = new MutationObserver(later);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["src", FIRST_SCREEN_ATTRIBUTE],
    });
    root.addEventListener("load", later, true);
    setTimeout(() => {
      observer.disconnect();
      root.removeEventListener("load", later, true);
    }, KEEPING_WINDOW_MS);
  });
}
