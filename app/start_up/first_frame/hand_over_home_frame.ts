import { FIRST_FRAME_ATTRIBUTE, TAP_ATTRIBUTE } from "./first_frame_marks";
import { HOME_FRAME_KIND, type ViewSize } from "./home_frame";
import { shownPage, whenHomeFirstScreenDrawn } from "./home_first_screen";

const TAPPABLE = "img, button, a, [role=button], [role=tab]";

/** The innermost thing under a point that a tap there would be on: a picture or a control. */
function tappedAt(root: ParentNode, x: number, y: number): Element | undefined {
  const under = [...root.querySelectorAll(TAPPABLE)].filter((element) => {
    const rect = element.getBoundingClientRect();
    return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
  });
  return under.at(-1);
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
export function handOverHomeFrame(document: Document, view: () => ViewSize, homeRoute: string): void {
  const frame = document.querySelector<HTMLElement>(`[${FIRST_FRAME_ATTRIBUTE}="${HOME_FRAME_KIND}"]`);
  const root = document.getElementById("root");
  if (!frame || !root) return;
  whenHomeFirstScreenDrawn(root, view, homeRoute, () => {
    const tap = tapOn(frame);
    const seen = tap ? identity(tappedAt(frame, tap.x, tap.y)) : undefined;
    frame.remove();
    if (!tap || seen === undefined) return;
    const page = shownPage(root);
    const target = page ? tappedAt(page, tap.x, tap.y) : undefined;
    if (target instanceof HTMLElement && identity(target) === seen) target.click();
  });
}
