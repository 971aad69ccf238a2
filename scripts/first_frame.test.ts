/*
 * Checks the inline first-frame script from its inputs to its place in the page: route constants,
 * translated texts, the script's hash in the policy, and the insertion into index.html. Texts and
 * script come from the project's real files, so rewording the first step in Portuguese fails a
 * test here.
 */
import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Routes } from "../app/core/router/routes";
import { contentSecurityPolicyFor } from "./build_env";
import {
  firstFrame,
  firstFrameScript,
  firstFrameTexts,
  HOME_ROUTE,
  ONBOARDING_ROUTE,
  scriptHashSource,
} from "./first_frame";

const root = resolve(import.meta.dirname, "..");

describe("the first frame's script", () => {
  // The script's module holds both routes as plain strings rather than importing the tables, so a
  // route changed in the tables alone shows up here.
  it("names the onboarding's and the home's routes as the route tables do", () => {
    expect(ONBOARDING_ROUTE).toBe(Routes.tutorial());
    expect(HOME_ROUTE).toBe(Routes.home());
  });

  it("carries the first step's texts of the build's language", () => {
    expect(firstFrameTexts(root, "pt")).toEqual({
      title: "Tudo em um só lugar",
      text: "Revistas e jornais das suas marcas favoritas, sempre no seu celular.",
      next: "Próximo",
    });
  });

  it("is allowed by the built page's policy, by its own hash, and by nothing looser", () => {
    const script = firstFrameScript(root, firstFrameTexts(root, "pt"), "/", "1.0.0+test");
    // Hashed separately over the exact text: one changed character gives another hash, and the
    // browser would refuse the script.
    const hash = createHash("sha256").update(script).digest("base64");
    expect(scriptHashSource(script)).toBe(`'sha256-${hash}'`);
    const policy = contentSecurityPolicyFor({}, false, [scriptHashSource(script)]);
    const scripts = policy.split("; ").find((directive) => directive.startsWith("script-src "));
    expect(scripts).toContain(`'sha256-${hash}'`);
    expect(scripts).not.toContain("'unsafe-inline'");
  });

  it("goes into index.html right after the root, and refuses a text that would end its element", async () => {
    const transform = (script: string) => {
      const hook = firstFrame(root, script).transformIndexHtml as {
        handler: (html: string, context: { filename: string }) => string;
      };
      // The handler returns any other page's HTML unchanged, so the filename must resolve to the
      // project's index.html.
      return hook.handler('<body><div id="root"></div></body>', { filename: resolve(root, "index.html") });
    };
    expect(transform("draw()")).toBe('<body><div id="root"></div>\n    <script>draw()</script></body>');
    expect(() => transform('x("</script><img src=x>")')).toThrow();
  });
});
