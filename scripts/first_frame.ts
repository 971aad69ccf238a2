import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { buildSync } from "esbuild";
import type { Plugin } from "vite";
import { ONBOARDING_STEPS } from "../app/modules/tutorial/onboarding_layout.ts";
import type { FirstFrameTexts } from "../app/start_up/first_frame/draw_first_frame.ts";

/** The onboarding's route, as the route tables name it (they are not read here: the loader of the build's
 * settings would warn on their imports). */
export const ONBOARDING_ROUTE = "/tutorial/";
/** The home's route, the same way. */
export const HOME_ROUTE = "/home/";
const ENTRY = "app/start_up/first_frame/first_frame_entry.ts";
/** The place in index.html that the first frame is drawn after, before anything else in the body. */
const ROOT = '<div id="root"></div>';

/** The first step's texts in the build's language, read from its translation file. */
export function firstFrameTexts(root: string, language: string): FirstFrameTexts {
  const translations = JSON.parse(
    readFileSync(resolve(root, "assets/translations", `${language}.json`), "utf8"),
  ) as Record<string, unknown>;
  const text = (key: string): string => {
    const value = translations[key];
    if (typeof value !== "string") throw new Error(`${language}.json has no text for "${key}"`);
    return value;
  };
  const step = ONBOARDING_STEPS[0];
  return { title: text(step.title), text: text(step.text), next: text("next") };
}

/**
 * The page's own script that draws the first frame, as one self-contained classic script: it runs while
 * the HTML is parsed, before any file of the application has come in.
 */
export function firstFrameScript(
  root: string,
  texts: FirstFrameTexts,
  base: string,
  version: string,
): string {
  const result = buildSync({
    entryPoints: [resolve(root, ENTRY)],
    bundle: true,
    format: "iife",
    minify: true,
    target: "es2020",
    write: false,
    legalComments: "none",
    define: {
      FIRST_FRAME_TEXTS: JSON.stringify(texts),
      FIRST_FRAME_BASE: JSON.stringify(base),
      FIRST_FRAME_ROUTE: JSON.stringify(ONBOARDING_ROUTE),
      FIRST_FRAME_HOME_ROUTE: JSON.stringify(HOME_ROUTE),
      // a picture of the home is only good for the build that drew it
      FIRST_FRAME_VERSION: JSON.stringify(version),
    },
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error("the first frame's script was not built");
  return output.text.trim();
}

/** The policy's source that lets exactly this inline script run. */
export function scriptHashSource(script: string): string {
  return `'sha256-${createHash("sha256").update(script, "utf8").digest("base64")}'`;
}

/** Puts the first frame's script into index.html, right after the application's root element. */
export function firstFrame(root: string, script: string): Plugin {
  return {
    name: "first-frame",
    transformIndexHtml: {
      order: "pre",
      handler(html, context) {
        // the application's page only, not the pages of test runners served by the same server
        if (resolve(context.filename) !== resolve(root, "index.html")) return html;
        if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} to draw the first frame after`);
        // "</script" inside the script would end it early; the bundler never writes one, but the texts
        // come from a translation file
        if (/<\/script/i.test(script))
          throw new Error("the first frame's script would end its element early");
        return html.replace(ROOT, `${ROOT}\n    <script>${script}</script>`);
      },
    },
  };
}
