import { normalizePath } from "../../core/router/route_address";
import { responsiveFrameLayout } from "../../core/widgets/responsive_frame_layout";
import { FONT_FAMILY, GREY, PRIMARY_RED, WHITE } from "../../core/widgets/colors";
import {
  ONBOARDING_STEPS,
  OPERATOR_ICON,
  onboardingNavigationSize,
  onboardingPictureHeight,
} from "../../modules/tutorial/onboarding_layout";
import { TUTORIAL_KEY } from "../tutorial_key";
import { FIRST_FRAME_ATTRIBUTE, NEXT_PRESSES_ATTRIBUTE } from "./first_frame_marks";
import { startAddress } from "./start_address";

/** The onboarding's first step as the build's language writes it. */
export interface FirstFrameTexts {
  title: string;
  text: string;
  next: string;
}

/**
 * Whether this start will open the onboarding and nothing else: nothing stored under the onboarding's
 * preference, and an address that names no other route and carries no link, tokens or sign-on answer
 * (start-up would then show another page, and the onboarding would flash before it). A storage that
 * refuses reads is no first start here: start-up fails on it and says so. The onboarding's route is given,
 * so that the page's own script does not carry the route tables.
 */
export function opensOnOnboarding(
  storage: () => Pick<Storage, "getItem">,
  url: string,
  { base, onboardingRoute }: { base: string; onboardingRoute: string },
): boolean {
  try {
    if (storage().getItem(TUTORIAL_KEY) !== null) return false;
  } catch {
    return false;
  }
  const start = startAddress(url, base);
  if (start === undefined || start === "bare") return start === "bare";
  return normalizePath(start.path) === normalizePath(onboardingRoute);
}

/** The body's text as the application's baseline sets it; the first frame comes before that baseline. */
const BASE_TEXT =
  `font-family:${FONT_FAMILY};font-weight:400;font-size:18px;line-height:1.5;` +
  "color:#fff;-webkit-font-smoothing:antialiased;-webkit-text-size-adjust:100%";

/** The onboarding's buttons before they are hovered, focused or pressed. */
const TEXT_BUTTON =
  "display:inline-flex;align-items:center;justify-content:center;position:relative;" +
  "-webkit-tap-highlight-color:transparent;outline-width:0;margin:0;cursor:pointer;user-select:none;" +
  "vertical-align:middle;appearance:none;text-decoration:none;" +
  `font-family:${FONT_FAMILY};font-weight:700;font-size:16px;line-height:1.75;` +
  `text-transform:uppercase;min-width:64px;border-radius:4px;padding:6px 8px;border:0;color:${WHITE};` +
  "background-color:transparent";

function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  style: string,
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  // as the baseline has every element of the application
  made.style.cssText = `box-sizing:border-box;${style}`;
  made.append(...children);
  return made;
}

function space(document: Document, height: number): HTMLDivElement {
  return element(document, "div", `height:${height}px;flex:0 0 auto`);
}

/**
 * The onboarding's first step, drawn as its page draws it inside the application's responsive frame, for
 * a view of `width` by `height`. It is a picture of the page until the page itself is in: hidden from
 * assistive technology and out of the keyboard's order; a press of its "next" is counted for the page.
 */
export function firstFrame(
  document: Document,
  { width, height }: { width: number; height: number },
  texts: FirstFrameTexts,
  base: string,
): HTMLElement {
  const frame = responsiveFrameLayout(width, height);
  const step = ONBOARDING_STEPS[0];
  const navigation = onboardingNavigationSize(frame.logicalWidth);
  const asset = (path: string) => `${base}${path}`;
  const icon = element(document, "img", "width:48px;height:48px;flex:0 0 auto");
  icon.alt = "";
  icon.src = asset(OPERATOR_ICON);
  const picture = element(
    document,
    "img",
    `height:${onboardingPictureHeight(frame.logicalHeight)}px;max-width:100%;flex:0 0 auto`,
  );
  picture.alt = "";
  picture.src = asset(step.picture);
  const slide = element(
    document,
    "section",
    "flex:0 0 100%;min-width:0;height:100%;overflow-y:auto;display:flex;flex-direction:column;" +
      "align-items:center;text-align:center",
    icon,
    space(document, 50),
    element(document, "h2", "font-weight:700;font-size:22px;margin:0", texts.title.toUpperCase()),
    space(document, 18),
    element(
      document,
      "p",
      "margin:0;font-size:18px;display:-webkit-box;-webkit-line-clamp:6;-webkit-box-orient:vertical;" +
        "overflow:hidden;white-space:pre-line",
      `${texts.text}\n\n\n`,
    ),
    space(document, 20),
    picture,
  );
  const third = "flex:1 1 0;display:flex;align-items:center;justify-content:center";
  const dots = ONBOARDING_STEPS.map((_, index) =>
    element(
      document,
      "span",
      `width:${navigation.dot}px;height:${navigation.dot}px;border-radius:50%;` +
        `background-color:${index === 0 ? PRIMARY_RED : GREY}`,
    ),
  );
  const next = element(document, "button", TEXT_BUTTON, texts.next.toUpperCase());
  next.type = "button";
  next.tabIndex = -1;
  const page = element(
    document,
    "main",
    "height:100%;display:flex;flex-direction:column;align-items:center",
    space(document, 40),
    element(
      document,
      "div",
      "overflow:hidden;width:100%;max-width:350px;flex:1 1 0;min-height:0",
      element(document, "div", "display:flex;height:100%", slide),
    ),
    element(
      document,
      "div",
      "width:100%",
      element(
        document,
        "nav",
        `height:${navigation.height}px;display:flex;flex:0 0 auto;margin-bottom:20px`,
        element(document, "div", third),
        element(document, "div", `${third};gap:${navigation.dot / 2}px`, ...dots),
        element(document, "div", third, next),
      ),
    ),
  );
  const root = element(
    document,
    "div",
    `position:fixed;inset:0;box-sizing:border-box;${BASE_TEXT}`,
    element(
      document,
      "div",
      "display:flex;justify-content:center;background:#000;min-height:100%",
      element(
        document,
        "div",
        `width:${frame.logicalWidth}px;height:${frame.logicalHeight}px;zoom:${frame.scale};overflow:hidden;` +
          "position:relative;background:#000",
        element(document, "div", "position:absolute;inset:0;overflow:auto;background:#000", page),
      ),
    ),
  );
  root.setAttribute(FIRST_FRAME_ATTRIBUTE, "");
  root.setAttribute("aria-hidden", "true");
  root.setAttribute(NEXT_PRESSES_ATTRIBUTE, "0");
  next.addEventListener("click", () => {
    root.setAttribute(NEXT_PRESSES_ATTRIBUTE, String(Number(root.getAttribute(NEXT_PRESSES_ATTRIBUTE)) + 1));
  });
  return root;
}
