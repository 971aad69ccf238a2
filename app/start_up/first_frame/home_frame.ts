import { normalizePath } from "../../core/router/route_address";
import { TUTORIAL_KEY } from "../tutorial_key";
import { FIRST_FRAME_ATTRIBUTE } from "./first_frame_marks";
import { startAddress } from "./start_address";

/** Where the picture of the home's first screen is kept between starts. */
export const HOME_FRAME_KEY = "homeFrame";
/** The first frame's kind when it is the picture of the home. */
export const HOME_FRAME_KIND = "home";

/**
 * The home's first screen as it was last drawn: its elements and the style rules they use, for one build
 * of the application and one size of the view, since neither fits another.
 */
export interface HomeFrame {
  version: string;
  width: number;
  height: number;
  css: string;
  html: string;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** Whether a box shows anything in the view: it has an area, and some of it lies inside. */
export function showsInView(box: DOMRect, view: ViewSize): boolean {
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < view.height &&
    box.left < view.width
  );
}

/**
 * Whether this start will open the home and nothing else: the onboarding was seen, and the address names
 * no other route and carries no link, tokens or sign-on answer. A storage that refuses reads is no such
 * start: start-up fails on it and says so.
 */
export function opensOnHome(
  storage: () => Pick<Storage, "getItem">,
  url: string,
  { base, homeRoute }: { base: string; homeRoute: string },
): boolean {
  try {
    if (storage().getItem(TUTORIAL_KEY) === null) return false;
  } catch {
    return false;
  }
  const start = startAddress(url, base);
  if (start === undefined || start === "bare") return start === "bare";
  return start.query.names().length === 0 && normalizePath(start.path) === normalizePath(homeRoute);
}

function isHomeFrame(value: unknown): value is HomeFrame {
  if (typeof value !== "object" || value === null) return false;
  const frame = value as Record<string, unknown>;
  return (
    typeof frame.version === "string" &&
    typeof frame.width === "number" &&
    typeof frame.height === "number" &&
    typeof frame.css === "string" &&
    typeof frame.html === "string"
  );
}

/** The kept picture when it was drawn by this build at this size of the view; none otherwise. */
export function readHomeFrame(
  storage: () => Pick<Storage, "getItem">,
  version: string,
  view: ViewSize,
): HomeFrame | undefined {
  try {
    const text = storage().getItem(HOME_FRAME_KEY);
    if (text === null) return undefined;
    const frame: unknown = JSON.parse(text);
    if (!isHomeFrame(frame)) return undefined;
    if (frame.version !== version || frame.width !== view.width || frame.height !== view.height)
      return undefined;
    return frame;
  } catch {
    return undefined;
  }
}

/** Keeps the picture for the next start; yes when it was kept (a full storage keeps none). */
export function keepHomeFrame(storage: () => Pick<Storage, "setItem">, frame: HomeFrame): boolean {
  try {
    storage().setItem(HOME_FRAME_KEY, JSON.stringify(frame));
    return true;
  } catch {
    return false;
  }
}

/** Forgets the picture: it shows somebody's home, and that session has ended. */
export function forgetHomeFrame(storage: () => Pick<Storage, "removeItem">): void {
  try {
    storage().removeItem(HOME_FRAME_KEY);
  } catch {
    // a storage that refuses removals refuses reads as well: no frame is drawn from it
  }
}

const RUNNING_TAGS = "script,noscript,template,style,link,meta,base,iframe,frame,frameset,object,embed";
/** An address that does something when followed, instead of naming a place. */
const ACTING_ADDRESS = /^\s*(javascript|vbscript|data):/i;

/**
 * Leaves a picture: no element that runs or loads a document, no handler, no identifier that the live
 * page owns, nothing that takes the focus; images load at once, since they are what the picture is for. A
 * test identifier stays as a frame's own one, so that a measurement can still tell what it shows.
 */
export function cleanFrameContent(root: DocumentFragment | Element): void {
  for (const element of root.querySelectorAll(RUNNING_TAGS)) element.remove();
  for (const element of root.querySelectorAll("*")) {
    for (const { name } of [...element.attributes]) {
      const lower = name.toLowerCase();
      if (lower === "data-testid") {
        element.setAttribute("data-frame-testid", element.getAttribute(name) ?? "");
        element.removeAttribute(name);
      } else if (
        lower.startsWith("on") ||
        ["id", "tabindex", "autofocus", "contenteditable", "loading", "formaction", "action"].includes(
          lower,
        ) ||
        (lower.endsWith("href") && ACTING_ADDRESS.test(element.getAttribute(name) ?? ""))
      ) {
        element.removeAttribute(name);
      }
    }
  }
}

/**
 * The picture of the home over the page, where the application's root will draw it: under the dialogs
 * and messages that the application puts up (they come above 1300), above its own bars.
 */
export function drawHomeFrame(document: Document, frame: HomeFrame): HTMLElement {
  const overlay = document.createElement("div");
  overlay.setAttribute(FIRST_FRAME_ATTRIBUTE, HOME_FRAME_KIND);
  overlay.setAttribute("aria-hidden", "true");
  overlay.style.cssText = "position:fixed;inset:0;z-index:1250;overflow:hidden;background:#000;color:#fff";
  const style = document.createElement("style");
  // a kept sheet that imports another would fetch it at every start
  style.textContent = frame.css.replace(/@import[^;]*;/gi, "");
  const content = document.createElement("div");
  content.inert = true;
  content.style.cssText = "height:100%";
  const template = document.createElement("template");
  template.innerHTML = frame.html;
  cleanFrameContent(template.content);
  // the covers are what the picture is for: they go before anything else the page asks for
  for (const image of template.content.querySelectorAll("img")) image.setAttribute("fetchpriority", "high");
  content.append(template.content);
  overlay.append(style, content);
  return overlay;
}
