import { expect, test } from "@playwright/test";
import { initialJavaScript } from "../scripts/initial_javascript";
import { firstFrameWith, watchScriptsBeforePaint } from "../scripts/scripts_before_paint";

// What a first load fetches before anything runs; everything else loads when it is needed.
const BUDGET_BYTES = 170 * 1024;

const outDir = () => {
  const dir = process.env.E2E_DIST_DIR;
  if (!dir) throw new Error("the end-to-end set-up did not say where the build is");
  return dir;
};

test("the built application's initial JavaScript is at most 170 KiB gzip", () => {
  const { files, gzipBytes } = initialJavaScript(outDir());
  expect(files.length).toBeGreaterThan(0);
  expect(gzipBytes, `initial JavaScript of ${files.join(", ")}`).toBeLessThanOrEqual(BUDGET_BYTES);
});

// Every script a first start receives before its first route paints: the shell, the first page and
// whatever they import, Workers' scripts included.
test("a first start receives at most 170 KiB gzip of scripts before its first route paints", async ({
  page,
  context,
}) => {
  const origin = process.env.E2E_BASE_URL ?? "";
  const scripts = watchScriptsBeforePaint(context, origin, outDir());
  const { painted } = await firstFrameWith(page, '[data-testid="page-layer"] > *');
  await page.goto(origin);
  const { files, gzipBytes } = await scripts.until(painted);
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");
  // the page's own code and the first page's: a count of one would mean nothing was watched
  expect(files.length).toBeGreaterThan(2);
  expect(gzipBytes, `scripts before the first paint: ${files.join(", ")}`).toBeLessThanOrEqual(BUDGET_BYTES);
});
