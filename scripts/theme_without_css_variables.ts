import type { Plugin } from "vite";

const STAND_IN = "\0theme-without-css-variables";
const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;

/**
 * The toolkit's `createTheme` carries its builder of CSS-variables themes, which it calls only for a theme
 * that asks for CSS variables or colour schemes. The application's theme asks for neither, so the build
 * gives that import a stand-in that says so if it is ever reached, and the first load does without the
 * builder. A toolkit that no longer imports it that way fails the build instead of keeping a stand-in for
 * nothing.
 */
export function themeWithoutCssVariables(): Plugin {
  let replaced = false;
  return {
    name: "theme-without-css-variables",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== "./createThemeWithVars.mjs" || !importer || !CREATE_THEME.test(importer)) return null;
      replaced = true;
      return STAND_IN;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        "export default function createThemeWithVars() {",
        '  throw new Error("this build makes no theme with CSS variables or colour schemes");',
        "}",
      ].join("\n");
    },
    buildEnd(error) {
      if (!error && !replaced)
        this.error("the toolkit's createTheme no longer imports its CSS-variables builder");
    },
  };
}
