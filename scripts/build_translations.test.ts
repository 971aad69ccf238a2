/*
 * Runs real in-memory Vite builds of a tiny entry and searches the generated code for one tutorial
 * title per language, so text of a language that was not requested shows up as a failure.
 * `bundleFor` leaves its temporary directory in `dir`, which the hook removes after each case,
 * even a failed one.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type Rollup } from "vite";
import { afterEach, expect, test } from "vitest";
import es from "../assets/translations/es.json";
import pt from "../assets/translations/pt.json";
import { buildTranslations } from "./build_translations";

const root = resolve(import.meta.dirname, "..");
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** The code of a bundle whose entry reads the table of the build's translations. */
async function bundleFor(languages: ("pt" | "es")[]): Promise<string> {
  dir = mkdtempSync(join(tmpdir(), "build-translations-"));
  const entry = join(dir, "entry.js");
  // The assignment to globalThis is a side effect, so tree shaking cannot drop the table.
  writeFileSync(entry, 'import t from "virtual:build-translations";\nglobalThis.texts = t;\n');
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    plugins: [buildTranslations(root, languages)],
    build: { write: false, minify: false, rollupOptions: { input: entry } },
  })) as Rollup.RollupOutput;
  // Assets count as empty text; only chunk code is searched.
  return output.output.map((file) => (file.type === "chunk" ? file.code : "")).join("\n");
}

// With ["pt"] the Spanish title must be absent; with both languages `left` is empty, so only
// presence is checked.
test.each([
  [["pt"], [pt.tutorialStep01Title], [es.tutorialStep01Title]],
  [["es"], [es.tutorialStep01Title], [pt.tutorialStep01Title]],
  [["pt", "es"], [pt.tutorialStep01Title, es.tutorialStep01Title], []],
] as const)("a build of %j holds those translations and no other", async (languages, held, left) => {
  const code = await bundleFor([...languages]);
  for (const text of held) expect(code).toContain(text);
  for (const text of left) expect(code).not.toContain(text);
});
