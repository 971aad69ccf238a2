import createDOMPurify, { type DOMPurify, type WindowLike } from "dompurify";

/** The only addresses a page's links and pictures may name. */
const ALLOWED_ADDRESS = /^(?:https:|mailto:|tel:)/i;

// what a page's text has no use for and what could run, send or pretend in it
const FORBIDDEN_TAGS = [
  "script",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "style",
  "link",
  "meta",
  "base",
  "svg",
  "math",
];

const purifiers = new WeakMap<WindowLike, DOMPurify>();

function purifierOf(view: WindowLike): DOMPurify {
  let purifier = purifiers.get(view);
  if (purifier) return purifier;
  purifier = createDOMPurify(view);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.tagName !== "A") return;
    const href = node.getAttribute("href");
    if (href === null || !ALLOWED_ADDRESS.test(href.trim())) {
      node.removeAttribute("href");
      return;
    }
    // a link leaves the application in a tab of its own that cannot reach back into this one
    node.setAttribute("target", "_blank");
    node.setAttribute("rel", "noopener noreferrer");
  });
  purifiers.set(view, purifier);
  return purifier;
}

/**
 * A content-server page's HTML made safe to insert: no script, frame, form or event attribute, no
 * inline style, and links only to https, mailto or tel, each opening in a new tab.
 */
export function sanitizePageHtml(html: string, view: WindowLike = window as unknown as WindowLike): string {
  return purifierOf(view).sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_ADDRESS,
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: ["style", "target", "srcset", "action", "formaction"],
    ALLOW_DATA_ATTR: false,
  });
}
