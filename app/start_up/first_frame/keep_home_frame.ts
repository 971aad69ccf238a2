import { appBuildId } from "../../config/app_build_id";
import { keepHomeFrame, type ViewSize } from "./home_frame";
import { FIRST_SCREEN_ATTRIBUTE, firstScreenOutcome, type FirstScreenWatch } from "./home_first_screen";

/**
 * How long after the first screen a start's own refresh may still bring new covers into it; until then
 * the picture is kept again whenever they come, so that the next start's picture is the newest.
 */
const KEEPING_WINDOW_MS = 15_000;
/** Changes come in bursts (a row, then its covers one by one): one keeping for each burst is enough. */
const KEEPING_SPACING_MS = 2000;
/** A touch changes the screen (a press's ripple, then what it opens): no picture is taken around one. */
const AFTER_TOUCH_MS = 1000;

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
  firstScreen: FirstScreenWatch,
  storage: () => Pick<Storage, "setItem">,
  reportError: (error: unknown) => void,
): void {
  let lastTouch = -Infinity;
  let pressed = false;
  const touched = (event: Event) => {
    pressed = event.type === "pointerdown";
    lastTouch = performance.now();
  };
  const touches = ["pointerdown", "pointerup", "pointercancel"];
  for (const type of touches) root.addEventListener(type, touched, true);
  const stopFollowingTouches = () => {
    for (const type of touches) root.removeEventListener(type, touched, true);
  };
  firstScreen((outcome) => {
    if (outcome !== "drawn") {
      stopFollowingTouches();
      return;
    }
    let kept = "";
    let waiting = false;
    let lastKeeping = -Infinity;
    const keep = async () => {
      // its code is only needed now, not by the first screen
      const { captureHomeFrame } = await import("./capture_home_frame");
      waiting = false;
      // looked at once the code is in, with nothing else awaited before the picture is taken
      const sinceTouch = performance.now() - lastTouch;
      if (pressed || sinceTouch < AFTER_TOUCH_MS) {
        later(pressed ? AFTER_TOUCH_MS : AFTER_TOUCH_MS - sinceTouch);
        return;
      }
      lastKeeping = performance.now();
      // what a start opens on, still: not another tab, page, slide or dialog that came up meanwhile
      if (firstScreenOutcome(root, view(), homeRoute) !== "drawn") return;
      const start = performance.now();
      const frame = captureHomeFrame(document, root, appBuildId, view());
      const text = frame ? frame.html + frame.css : kept;
      if (frame && text !== kept && keepHomeFrame(storage, frame)) kept = text;
      // the main thread's time it took, for the measurements of the start
      performance.measure("home picture kept", { start, end: performance.now() });
    };
    function later(delay = Math.max(0, lastKeeping + KEEPING_SPACING_MS - performance.now())) {
      if (waiting) return;
      waiting = true;
      setTimeout(
        () =>
          whenIdle(
            () =>
              void keep().catch((error: unknown) => {
                waiting = false;
                reportError(error);
              }),
          ),
        delay,
      );
    }
    later();
    // new rows, new covers, a slide that came back to the first: not the carousel's every move
    const changed = () => later();
    const observer = new MutationObserver(changed);
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["src", FIRST_SCREEN_ATTRIBUTE],
    });
    root.addEventListener("load", changed, true);
    setTimeout(() => {
      observer.disconnect();
      root.removeEventListener("load", changed, true);
      stopFollowingTouches();
    }, KEEPING_WINDOW_MS);
  });
}
