import { firstFrame, opensOnOnboarding, type FirstFrameTexts } from "./draw_first_frame";
import { NEXT_PRESSES_ATTRIBUTE as NEXT_PRESSES } from "./first_frame_marks";

// given by the build: the step's texts in its language, where the application is served from and the
// onboarding's route
declare const FIRST_FRAME_TEXTS: FirstFrameTexts;
declare const FIRST_FRAME_BASE: string;
declare const FIRST_FRAME_ROUTE: string;

/**
 * Run by index.html while it is parsed: on a start that opens the onboarding, its first step paints with
 * the page's first frame, drawn again when the view changes size, until start-up takes it away.
 */
const script = document.currentScript;
if (
  script &&
  opensOnOnboarding(() => window.localStorage, window.location.href, {
    base: FIRST_FRAME_BASE,
    onboardingRoute: FIRST_FRAME_ROUTE,
  })
) {
  const draw = () =>
    firstFrame(
      document,
      { width: window.innerWidth, height: window.innerHeight },
      FIRST_FRAME_TEXTS,
      FIRST_FRAME_BASE,
    );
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
