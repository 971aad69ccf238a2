import { FIRST_FRAME_ATTRIBUTE, TAP_ATTRIBUTE } from "./first_frame_marks";
import { HOME_FRAME_KIND } from "./home_frame";
import { shownPage, type FirstScreenWatch } from "./home_first_screen";

const TAPPABLE = "img, button, a, [role=button], [role=tab]";

/**
 * The thing a tap at a point is on, within `within`: the topmost element there, or the picture or control
 * that holds it. Elements that let taps through (a see-through bar's gaps) are not hit.
 */
function tappedAt(document: Document, within: Element, x: number, y: number): Element | undefined {
  const top = document
    .elementsFromPoint(x, y)
    .find((element) => within.contains(element) && element !== within);
  return top ? (top.closest(TAPPABLE) ?? top) : undefined;
}

/** The same for the picture, whose copy of the page takes no taps of its own while it shows. */
function tappedOnPicture(document: Document, frame: HTMLElement, x: number, y: number): Element | undefined {
  const content = frame.querySelector<HTMLElement>("[inert]");
  if (!content) return undefined;
  content.inert = false;
  try {
    return tappedAt(document, content, x, y);
  } finally {
    content.inert = true;
  }
}

/** What a thing under a tap is, told apart by what it shows. */
function identity(element: Element | undefined): string | undefined {
  if (!element) return undefined;
  if (element instanceof HTMLImageElement) return `img ${element.getAttribute("src") ?? ""}`;
  const text = element.textContent?.trim() ?? "";
  return text === "" ? undefined : `${element.tagName} ${text}`;
}

/** Where the last tap on the picture was, if there was one. */
export function tapOn(frame: Element): { x: number; y: number } | undefined {
  const [x, y] = (frame.getAttribute(TAP_ATTRIBUTE) ?? "").split(",").map(Number);
  return x === undefined || y === undefined || Number.isNaN(x) || Number.isNaN(y) ? undefined : { x, y };
}

/**
 * Takes the picture of the home away in the frame that paints the home's own first screen, so that nothing
 * in the view changes; at once when another page comes up, and after a long wait whatever stands. A tap
 * on the picture is tapped again on the live page, when what lies under it there is what the picture showed.
 */
export function handOverHomeFrame(document: Document, firstScreen: FirstScreenWatch): void {
  const frame = document.querySelector<HTMLElement>(`[${FIRST_FRAME_ATTRIBUTE}="${HOME_FRAME_KIND}"]`);
  const root = document.getElementById("root");
  if (!frame || !root) return;
  // the page being drawn under the picture is out of the keyboard's reach until it shows
  root.inert = true;
  firstScreen(() => {
    const tap = tapOn(frame);
    const seen = tap ? identity(tappedOnPicture(document, frame, tap.x, tap.y)) : undefined;
    frame.remove();
    root.inert = false;
    if (!tap || seen === undefined) return;
    const page = shownPage(root);
    const target = page ? tappedAt(document, page, tap.x, tap.y) : undefined;
    if (!(target instanceof HTMLElement) || identity(target) !== seen) return;
    // where a tap on the live page leaves the focus: on the control it pressed
    target.closest<HTMLElement>("button, a[href], [tabindex]")?.focus({ preventScroll: true });
    target.click();
  });
}
