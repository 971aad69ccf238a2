import { firstFrame, opensOnOnboarding, type FirstFrameTexts } from "./draw_first_frame";
import { NEXT_PRESSES_ATTRIBUTE as NEXT_PRESSES, TAP_ATTRIBUTE } from "./first_frame_marks";
import { drawHomeFrame, opensOnHome, readHomeFrame } from "./home_frame";

// given by the build: the step's texts in its language, where the application is served from, the
// onboarding's and the home's routes, and the build's own identity
declare const FIRST_FRAME_TEXTS: FirstFrameTexts;
declare const FIRST_FRAME_BASE: string;
declare const FIRST_FRAME_ROUTE: string;
declare const FIRST_FRAME_HOME_ROUTE: string;
declare const FIRST_FRAME_VERSION: string;

const view = () => ({ width: window.innerWidth, height: window.innerHeight });

/** On a first start, the onboarding's first step, drawn again when the view changes size. */
function drawOnboarding(script: HTMLOrSVGScriptElement): void {
  const draw = () => firstFrame(document, view(), FIRST_FRAME_TEXTS, FIRST_FRAME_BASE);
  let frame = draw();
  script.before(frame);
  const redraw = () => {
    if (!frame.isConnected) {
      window.removeEventListener("resize", redraw);
      return;
    }
    const next = draw();
    next.setAttribute(NEXT_PRESSES, frame.getAttribute(NEXT_PRESSES) ?? "0");
    frame.replaceWith(next);
    frame = next;
  };
  window.addEventListener("resize", redraw);
}

/**
 * On a return to the home, the picture of its first screen as this build last drew it at this size; a
 * change of size takes it away, since it no longer fits. Its last tap is kept for the application.
 */
function drawHome(script: HTMLOrSVGScriptElement): void {
  const kept = readHomeFrame(() => window.localStorage, FIRST_FRAME_VERSION, view());
  if (!kept) return;
  const frame = drawHomeFrame(document, kept);
  frame.addEventListener("click", (event) => {
    frame.setAttribute(TAP_ATTRIBUTE, `${event.clientX},${event.clientY}`);
  });
  script.before(frame);
  // a phone may tell of a resize as the page loads without changing its size: only a new size goes
  const resized = () => {
    const size = view();
    if (size.width === kept.width && size.height === kept.height) return;
    window.removeEventListener("resize", resized);
    frame.remove();
    // the page under it comes within reach again as soon as the picture has gone
    const root = document.getElementById("root");
    if (root) root.inert = false;
  };
  window.addEventListener("resize", resized);
}

/** Run by index.html while it is parsed, so that what it draws paints with the page's first frame. */
const script = document.currentScript;
const routes = {
  base: FIRST_FRAME_BASE,
  onboardingRoute: FIRST_FRAME_ROUTE,
  homeRoute: FIRST_FRAME_HOME_ROUTE,
};
if (script && opensOnOnboarding(() => window.localStorage, window.location.href, routes))
  drawOnboarding(script);
else if (script && opensOnHome(() => window.localStorage, window.location.href, routes)) drawHome(script);
