import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { serveBuiltApp } from "../../scripts/built_app";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";

/**
 * Start-up figures of the built application: the time from navigation to the first route painted
 * (median of cold loads, each in a fresh browser profile) and the gzip size of the JavaScript that
 * the first page load needs.
 */
const LOADS = 7;

const app = await serveBuiltApp("bench-startup");
const { origin, outDir } = app;

function initialJavaScriptGzip(): { files: number; bytes: number } {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  const paths = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((match) => match[1] ?? "");
  const unique = [...new Set(paths)];
  const bytes = unique.reduce((sum, path) => sum + gzipSync(readFileSync(join(outDir, path))).length, 0);
  return { files: unique.length, bytes };
}

const js = initialJavaScriptGzip();
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const times: number[] = [];
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    const page = await context.newPage();
    // the first element that the application puts into its root counts as the first route painted
    await page.addInitScript(() => {
      const w = window as unknown as { __firstPaint?: Promise<number> };
      w.__firstPaint = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const root = document.getElementById("root");
          if (root && root.childElementCount > 0) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    });
    await page.goto(origin);
    times.push(
      await page.evaluate(() => (window as unknown as { __firstPaint: Promise<number> }).__firstPaint),
    );
    // a start that failed paints too, and would pass for a fast one
    if ((await page.getByTestId("start-up-failure").count()) > 0)
      throw new Error("start-up failed: no route was painted");
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
console.log(
  `first route painted: median ${median.toFixed(0)} ms over ${LOADS} cold loads (min ${times[0]?.toFixed(0)}, max ${times.at(-1)?.toFixed(0)})`,
);
console.log(`initial JavaScript: ${(js.bytes / 1024).toFixed(1)} KiB gzip in ${js.files} files`);
