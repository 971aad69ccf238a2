import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser } from "playwright";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { serveBuiltApp } from "../../scripts/built_app";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";
import { freePort } from "../../scripts/free_port";
import { initialJavaScript } from "../../scripts/initial_javascript";
import { blankPainted, homeCoverPainted, warmApplication, warmBlankPage } from "./warm_home";

/**
 * The first route of the built application against a blank React page built and served the same way
 * (a production build under the preview server), in one run: the loads alternate between the two, each
 * in a fresh browser profile, and the medians are compared.
 */
const LOADS = 9;
const APP_PAINTED = '[data-testid="page-layer"] > *';
const BLANK_PAINTED = "#root > main";

interface Served {
  origin: string;
  outDir: string;
  close(): Promise<void>;
}

async function serveBlankPage(): Promise<Served> {
  const root = resolve(import.meta.dirname, "blank");
  const outDir = mkdtempSync(join(tmpdir(), "bench-blank-"));
  const port = await freePort();
  await build({
    configFile: false,
    root,
    plugins: [react()],
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, assetsDir: "static", target: "es2022" },
  });
  const server = await preview({
    configFile: false,
    root,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    outDir,
    close: async () => {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Milliseconds from navigation to the first frame after the page showed `painted`: for the application
 * the first route's own page inside the router (its frame alone does not count), for the blank page its
 * one element.
 */
async function coldLoad(browser: Browser, origin: string, painted: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((selector) => {
      const w = window as unknown as { __firstPaint?: Promise<number> };
      w.__firstPaint = new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector(selector)) {
            observer.disconnect();
            requestAnimationFrame(() => done(performance.now()));
          }
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    }, painted);
    await page.goto(origin);
    const time = await page.evaluate(
      () => (window as unknown as { __firstPaint: Promise<number> }).__firstPaint,
    );
    // a start that failed paints too, and would pass for a fast one
    if ((await page.getByTestId("start-up-failure").count()) > 0)
      throw new Error("start-up failed: no route was painted");
    return time;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const app = await serveBuiltApp("bench-startup");
const blank = await serveBlankPage();
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const appTimes: number[] = [];
const blankTimes: number[] = [];
const warmCoverTimes: number[] = [];
const warmBlankTimes: number[] = [];
try {
  // one warm-up of each, not counted: the first launch of a profile pays for the browser itself
  await coldLoad(browser, app.origin, APP_PAINTED);
  await coldLoad(browser, blank.origin, BLANK_PAINTED);
  for (let i = 0; i < LOADS; i++) {
    // alternate which goes first, so that neither always follows the other
    if (i % 2 === 0) {
      appTimes.push(await coldLoad(browser, app.origin, APP_PAINTED));
      blankTimes.push(await coldLoad(browser, blank.origin, BLANK_PAINTED));
    } else {
      blankTimes.push(await coldLoad(browser, blank.origin, BLANK_PAINTED));
      appTimes.push(await coldLoad(browser, app.origin, APP_PAINTED));
    }
  }
  // a return with a warm cache: each profile has opened its page once and keeps its files and data
  const warmApp = await warmApplication(browser, app.origin);
  const warmBlank = await warmBlankPage(browser, blank.origin);
  for (let i = 0; i < LOADS; i++) {
    if (i % 2 === 0) {
      warmCoverTimes.push(await homeCoverPainted(warmApp));
      warmBlankTimes.push(await blankPainted(warmBlank));
    } else {
      warmBlankTimes.push(await blankPainted(warmBlank));
      warmCoverTimes.push(await homeCoverPainted(warmApp));
    }
  }
} finally {
  await browser.close();
  await blank.close().catch(() => undefined);
}
const appJs = initialJavaScript(app.outDir);
await app.close();

const appMedian = median(appTimes);
const blankMedian = median(blankTimes);
console.log(
  `first route: ${appMedian.toFixed(0)} ms vs ${blankMedian.toFixed(0)} ms for a blank React page: ${(appMedian / blankMedian).toFixed(2)}x (medians of ${LOADS} cold loads each, interleaved; goal 1.3x)`,
);
const coverMedian = median(warmCoverTimes);
const warmBlankMedian = median(warmBlankTimes);
console.log(
  `first cover of the home, warm cache: ${coverMedian.toFixed(0)} ms vs ${warmBlankMedian.toFixed(0)} ms for the blank page's reload: ${(coverMedian / warmBlankMedian).toFixed(2)}x (medians of ${LOADS} reloads each, interleaved)`,
);
console.log(
  `initial JavaScript: ${(appJs.gzipBytes / 1024).toFixed(1)} KiB gzip in ${appJs.files.length} files (goal 170 KiB)`,
);
