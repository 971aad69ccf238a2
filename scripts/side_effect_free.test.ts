import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { build, type Rollup } from "vite";
import { afterEach, expect, test } from "vitest";
import { sideEffectFree } from "./side_effect_free";

const root = resolve(import.meta.dirname, "..");
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** The bundle of an entry that imports the package bare, and calls it only when told to. */
async function bundle(calls: boolean): Promise<string> {
  // inside the project, so that the entry finds the package in its node_modules
  mkdirSync(join(root, "node_modules/.cache"), { recursive: true });
  dir = mkdtempSync(join(root, "node_modules/.cache/side-effect-free-"));
  const entry = join(dir, "entry.js");
  writeFileSync(
    entry,
    calls
      ? 'import hoist from "hoist-non-react-statics";\nglobalThis.hoist = hoist;\n'
      : 'import "hoist-non-react-statics";\nglobalThis.loaded = true;\n',
  );
  const output = (await build({
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [sideEffectFree(["hoist-non-react-statics"])],
    build: { write: false, minify: false, rollupOptions: { input: entry } },
  })) as Rollup.RollupOutput;
  return output.output.map((file) => (file.type === "chunk" ? file.code : "")).join("\n");
}

test.each([
  [false, false],
  [true, true],
])("a package imported bare is left out; one that is called is kept (called: %s)", async (calls, kept) => {
  const code = await bundle(calls);
  expect(code.includes("getOwnPropertyNames")).toBe(kept);
});
