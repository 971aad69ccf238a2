import { appBuildId } from "../../config/app_build_id";
import { keepHomeFrame, type ViewSize } from "./home_frame";
import { firstScreenOutcome, whenHomeFirstScreenDrawn } from "./home_first_screen";

/**
 * Once the home's first screen has painted with its pictures, keeps a picture of it for the next start,
 * when the page has nothing else to do; a start that shows another page first keeps none.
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
    const keep = async () => {
      // its code is only needed now, not by the first screen
      const { captureHomeFrame } = await import("./capture_home_frame");
      // what a start opens on, still: not another tab, page or dialog that a tap has opened meanwhile
      if (firstScreenOutcome(root, view(), homeRoute) !== "drawn") return;
      const start = performance.now();
      const frame = captureHomeFrame(document, root, appBuildId, view());
      if (frame) keepHomeFrame(storage, frame);
      // the main thread's time it took, for the measurements of the start
      performance.measure("home picture kept", { start, end: performance.now() });
    };
    const later = () => void keep().catch(reportError);
    if (typeof requestIdleCallback === "function") requestIdleCallback(later, { timeout: 2000 });
    else setTimeout(later, 200);
  });
}
