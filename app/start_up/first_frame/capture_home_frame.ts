import { cleanFrameContent, showsInView, type HomeFrame, type ViewSize } from "./home_frame";
import { shownPage } from "./home_first_screen";

/** A picture bigger than this is not worth its reading at every start. */
const LARGEST_FRAME = 1_500_000;
const PSEUDO_ELEMENT = /::?(before|after|placeholder|selection|marker|backdrop|-webkit-[a-z-]+)/g;

/**
 * Which of `elements` (a tree in document order) show nothing in the view, with all they hold: those go
 * from the picture. Hidden pages go whole, wherever they lie.
 */
function unseen(
  elements: readonly Element[],
  index: ReadonlyMap<Element, number>,
  view: ViewSize,
): boolean[] {
  const seen = elements.map((element) => showsInView(element.getBoundingClientRect(), view));
  // children come after their parent: from the end, a seen child makes its parent seen
  for (let position = elements.length - 1; position >= 0; position--) {
    if (!seen[position]) continue;
    const parent = elements[position]?.parentElement;
    const parentPosition = parent ? index.get(parent) : undefined;
    if (parentPosition !== undefined) seen[parentPosition] = true;
  }
  return elements.map(
    (element, position) =>
      !seen[position] || (element instanceof HTMLElement && element.style.visibility === "hidden"),
  );
}

function selectorMatches(selector: string, picture: Element, document: Document): boolean {
  const plain = selector.replace(PSEUDO_ELEMENT, "").trim() || "*";
  try {
    return (
      picture.querySelector(plain) !== null ||
      document.documentElement.matches(plain) ||
      document.body.matches(plain)
    );
  } catch {
    // a selector this browser cannot test is kept rather than guessed at
    return true;
  }
}

function usedRules(rules: CSSRuleList, picture: Element, document: Document): string[] {
  const kept: string[] = [];
  for (const rule of rules) {
    if (rule instanceof CSSStyleRule) {
      if (selectorMatches(rule.selectorText, picture, document)) kept.push(rule.cssText);
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner = usedRules(rule.cssRules, picture, document);
      if (inner.length > 0) {
        const condition =
          rule instanceof CSSMediaRule ? `@media ${rule.conditionText}` : `@supports ${rule.conditionText}`;
        kept.push(`${condition}{${inner.join("")}}`);
      }
    } else if (!(rule instanceof CSSImportRule)) {
      // an imported sheet would be fetched by every start that draws the picture
      kept.push(rule.cssText);
    }
  }
  return kept;
}

/** The rules of the page's own style elements that the picture uses; linked style sheets load with the page. */
function pictureStyles(document: Document, picture: Element): string {
  const kept: string[] = [];
  for (const sheet of document.styleSheets) {
    if (!(sheet.ownerNode instanceof HTMLStyleElement)) continue;
    try {
      kept.push(...usedRules(sheet.cssRules, picture, document));
    } catch {
      // a sheet whose rules cannot be read is not the application's own
    }
  }
  return kept.join("\n");
}

/**
 * The picture of what the application's root shows in the view now: its elements that show in the view,
 * and the style rules they use. None when something in it is scrolled (a picture holds no scroll position)
 * or when it would be too big to keep.
 */
export function captureHomeFrame(
  document: Document,
  root: HTMLElement,
  version: string,
  view: ViewSize,
): HomeFrame | undefined {
  const live = [...root.querySelectorAll("*")];
  if (live.some((element) => element.scrollTop !== 0 || element.scrollLeft !== 0)) return undefined;
  const picture = root.cloneNode(true) as HTMLElement;
  const copies = [...picture.querySelectorAll("*")];
  const index = new Map(live.map((element, position) => [element, position]));
  const drop = unseen(live, index, view);
  // of the router's layers only the page shown: no dialog, message or page below it
  const shown = shownPage(root);
  const router = shown?.parentElement;
  if (router)
    for (const layer of router.children) {
      const position = index.get(layer);
      if (layer !== shown && position !== undefined) drop[position] = true;
    }
  // a dropped element's copy takes its children with it; the ones under it need no removal of their own
  copies.forEach((copy, position) => {
    const parent = live[position]?.parentElement;
    const parentPosition = parent ? index.get(parent) : undefined;
    if (drop[position] && !(parentPosition !== undefined && drop[parentPosition])) copy.remove();
  });
  cleanFrameContent(picture);
  const frame: HomeFrame = {
    version,
    width: view.width,
    height: view.height,
    css: pictureStyles(document, picture),
    html: picture.innerHTML,
  };
  return frame.css.length + frame.html.length > LARGEST_FRAME ? undefined : frame;
}
