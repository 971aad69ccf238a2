/*
 * Bundles a small entry with the plugin and runs the resulting chunk, so the checks see a real
 * build's output. The setup hook writes the entry to a temporary folder, builds it in memory, then
 * saves and imports the chunk. Both tests only read that shared result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Rollup } from "vite";
import { afterAll, beforeAll, expect, test } from "vitest";
import { themeWithoutCssVariables } from "./theme_without_css_variables";

const root = resolve(import.meta.dirname, "..");
let dir: string;
let built: {
  code: string;
  module: {
    appTheme: () => { palette: { primary: { main: string } }; vars?: unknown };
    withVariables: () => unknown;
  };
};

beforeAll(async () => {
  // inside the project, so that the entry finds the toolkit in its node_modules
  mkdirSync(join(root, "node_modules/.cache"), { recursive: true });
  dir = mkdtempSync(join(root, "node_modules/.cache/theme-without-css-variables-"));
  const entry = join(dir, "entry.js");
  writeFileSync(
    entry,
    [
      `import { createTheme } from "@mui/material/styles";`,
      `import { appTheme as theme } from ${JSON.stringify(join(root, "app/core/widgets/theme.ts"))};`,
      `export const appTheme = () => theme.get();`,
      `export const withVariables = () => createTheme({ cssVariables: true });`,
    ].join("\n"),
  );
  // `configFile: false` keeps the project's other plugins out; the strict entry signature keeps
  // the two exports, which an application build may otherwise drop.
  const output = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [themeWithoutCssVariables()],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: entry, preserveEntrySignatures: "strict" },
    },
  })) as Rollup.RollupOutput;
  const chunk = output.output.find((file) => file.type === "chunk" && file.isEntry) as Rollup.OutputChunk;
  const file = join(dir, "built.mjs");
  writeFileSync(file, chunk.code);
  built = { code: chunk.code, module: await import(pathToFileURL(file).href) };
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

test("the application's theme is made without the CSS-variables builder, which the build leaves out", () => {
  const theme = built.module.appTheme();
  expect(theme.palette.primary.main).toBe("#E3262E");
  expect(theme.vars).toBeUndefined();
  expect(built.code).not.toContain("cssVarPrefix");
});

test("a theme that asks for CSS variables says the build has none", () => {
  expect(() => built.module.withVariables()).toThrow("no theme with CSS variables");
});
