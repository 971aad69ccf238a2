/*
 * Writes a small fake build into a temporary folder and checks which scripts count towards the
 * first load and their gzip size. The folder's path is shared with the cleanup hook, which removes
 * it after each test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, expect, test } from "vitest";
import { initialJavaScript } from "./initial_javascript";

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

function builtApp(html: string, files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), "initial-js-"));
  // The file names below start with "static/", and writeFileSync creates no folders.
  mkdirSync(join(dir, "static"));
  writeFileSync(join(dir, "index.html"), html);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

test("the entry script and the module preloads count, each once; lazy chunks and styles do not", () => {
  const entry = "console.log('entry');".repeat(50);
  const shared = "export const shared = 1;".repeat(80);
  // The shared chunk is preloaded twice with its attributes in a different order, icon.js is a .js
  // file behind another rel, and lazy.js is on disk but named by no tag.
  const outDir = builtApp(
    `<html><head>
      <script type="module" crossorigin src="/static/index.js"></script>
      <link rel="modulepreload" crossorigin href="/static/shared.js">
      <link crossorigin href="/static/shared.js" rel="modulepreload">
      <link rel="stylesheet" href="/static/index.css">
      <link rel="icon" href="/static/icon.js">
    </head></html>`,
    {
      "static/index.js": entry,
      "static/shared.js": shared,
      "static/lazy.js": "export const lazy = 2;".repeat(500),
      "static/index.css": "body{}",
      "static/icon.js": "x",
    },
  );
  const result = initialJavaScript(outDir);
  expect(result.files.sort()).toEqual(["static/index.js", "static/shared.js"]);
  // Each file is compressed separately, since gzipping the joined text would give a different
  // total.
  expect(result.gzipBytes).toBe(gzipSync(entry).length + gzipSync(shared).length);
});
