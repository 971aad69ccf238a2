/*
 * Runs the preload rule over a small hand-made import graph, with no bundler involved. The
 * expected lists are in the bundle's order, which the comparison enforces.
 */
import { expect, test } from "vitest";
import { preloadsFor, type BuiltChunk } from "./first_start_preloads";

const chunk = (
  fileName: string,
  imports: string[] = [],
  facadeModuleId: string | null = null,
  isEntry = false,
) => ({ fileName, imports, facadeModuleId, isEntry }) satisfies BuiltChunk;

// index imports react statically; the shell and the first page share a library chunk; the reader is lazy
const bundle = [
  chunk("index.js", ["react.js"], "/app/main.tsx", true),
  chunk("react.js"),
  chunk("shell.js", ["ui.js", "react.js"], "/app/shell.ts"),
  chunk("ui.js", ["carousel.js"]),
  chunk("carousel.js"),
  chunk("tutorial.js", ["ui.js"], "/app/tutorial.tsx"),
  chunk("reader.js", ["ui.js", "pdf.js"], "/app/reader.tsx"),
  chunk("pdf.js"),
];

// For the shell alone, the walk reaches shell, ui, carousel and react; the entry's own walk
// reaches index and react, so react drops out and three files remain.
test.each([
  { modules: ["/app/shell.ts"], preloads: ["shell.js", "ui.js", "carousel.js"] },
  {
    modules: ["/app/shell.ts", "/app/tutorial.tsx"],
    preloads: ["shell.js", "ui.js", "carousel.js", "tutorial.js"],
  },
  { modules: ["/app/tutorial.tsx"], preloads: ["ui.js", "carousel.js", "tutorial.js"] },
  { modules: [], preloads: [] },
])(
  "preloads of $modules: their chunks and what they import, less the entry's own",
  ({ modules, preloads }) => {
    expect(preloadsFor(bundle, modules)).toEqual(preloads);
  },
);

test("a module that has no chunk of its own (merged into another) fails the build instead of preloading nothing", () => {
  // The shell does have a chunk, so this shows that one missing module is enough to throw, and
  // that the message names it.
  expect(() => preloadsFor(bundle, ["/app/shell.ts", "/app/gone.ts"])).toThrow(/\/app\/gone\.ts/);
});
