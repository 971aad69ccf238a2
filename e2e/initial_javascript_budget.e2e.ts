import { expect, test } from "@playwright/test";
import { initialJavaScript } from "../scripts/initial_javascript";

// What a first load fetches before anything runs; everything else loads when it is needed.
const BUDGET_BYTES = 170 * 1024;

test("the built application's initial JavaScript is at most 170 KiB gzip", () => {
  const outDir = process.env.E2E_DIST_DIR;
  if (!outDir) throw new Error("the end-to-end set-up did not say where the build is");
  const { files, gzipBytes } = initialJavaScript(outDir);
  expect(files.length).toBeGreaterThan(0);
  expect(gzipBytes, `initial JavaScript of ${files.join(", ")}`).toBeLessThanOrEqual(BUDGET_BYTES);
});
