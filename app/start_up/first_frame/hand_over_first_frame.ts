import { FIRST_FRAME_ATTRIBUTE, NEXT_PRESSES_ATTRIBUTE } from "./first_frame_marks";
import { HOME_FRAME_KIND } from "./home_frame";
import { shownPage } from "./home_first_screen";

function firstFrameOf(document: Document): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[${FIRST_FRAME_ATTRIBUTE}]`);
}

/**
 * Takes the first frame away in the commit that puts the application's first page up, so that the frame
 * painted next shows the page where the picture of it was. A "next" pressed on the picture is pressed on
 * the page's own button of the same text; whatever page came up, the picture goes.
 */
export function handOverFirstFrame(document: Document, onboardingRoute: string): void {
  const frame = firstFrameOf(document);
  const root = document.getElementById("root");
  if (!frame || !root || frame.getAttribute(FIRST_FRAME_ATTRIBUTE) === HOME_FRAME_KIND) return;
  const handOver = (): boolean => {
    const page = shownPage(root);
    if (!page) return false;
    frame.remove();
    const presses = Number(frame.getAttribute(NEXT_PRESSES_ATTRIBUTE));
    if (presses > 0 && page.dataset.route === onboardingRoute) {
      const label = frame.querySelector("button")?.textContent;
      [...page.querySelectorAll("button")].find((button) => button.textContent === label)?.click();
    }
    return true;
  };
  if (handOver()) return;
  const observer = new MutationObserver(() => {
    if (handOver()) observer.disconnect();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ["style"] });
}

/** For the pages start-up draws itself when it cannot go on: they show without the picture. */
export function dropFirstFrame(document: Document): void {
  firstFrameOf(document)?.remove();
  // held out of reach while the home's picture covered it
  const root = document.getElementById("root");
  if (root) root.inert = false;
}
