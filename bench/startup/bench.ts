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
import {
  firstFrameWith,
  watchScriptsBeforePaint,
  type ScriptsBeforePaint,
} from "../../scripts/scripts_before_paint";
import {
  blankPainted,
  homeCoverPainted,
  warmApplication,
  warmBlankPage,
  type WarmFigures,
} from "./warm_home";
import { labPaints, type LabPaints } from "./lab_paints";
import { SLOW_PHONE, throttleAsSlowPhone } from "./slow_phone";

/**
 * The first route of the built application against a blank React page built and served the same way
 * (a production build under the preview server), in one run: the loads alternate between the two, each
 * in a fresh browser profile, and the medians are compared.
 */
const LOADS = 9;
/** The application's own page, in its router: what can be used. */
const APP_PAINTED = '[data-testid="page-layer"] > *';
/** What the user sees first: the page's own drawing of the first route (a first start's onboarding), or the page. */
const FIRST_PAINTED = `[data-first-frame] main, ${APP_PAINTED}`;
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

const SLOW_LOADS = 5;
/** The first start's largest paint under the slow phone's lab conditions; the goal is its absolute time. */
const LAB_LOADS = 5;
const LAB_GOAL_MS = 2000;

interface ColdLoad {
  /** Until the first route is seen. */
  ms: number;
  /** Until the application's own page is up. */
  pageMs: number;
  /** Received before the application's own page was up. */
  scripts: ScriptsBeforePaint;
}

/**
 * Milliseconds from navigation to the first frame after the page showed `painted` (for the application
 * the first route's page, as the page's HTML draws it or inside the router, the frame alone does not
 * count; for the blank page its one element), to the first frame with `pagePainted` (the application's
 * own page), and every script received until that one.
 */
async function coldLoad(
  browser: Browser,
  served: Served,
  [painted, pagePainted]: readonly [string, string],
  slowPhone = false,
): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (slowPhone) await throttleAsSlowPhone(context, page);
    const scripts = watchScriptsBeforePaint(context, served.origin, served.outDir);
    const { painted: frame } = await firstFrameWith(page, painted, "__seen");
    const { painted: pageFrame } = await firstFrameWith(page, pagePainted, "__page");
    await page.goto(served.origin, { timeout: 60_000 });
    const ms = (await frame).pageMs;
    const pageMs = (await pageFrame).pageMs;
    const received = await scripts.until(pageFrame);
    // a start that failed paints too, and would pass for a fast one
    if ((await page.getByTestId("start-up-failure").count()) > 0)
      throw new Error("start-up failed: no route was painted");
    return { ms, pageMs, scripts: received };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const APP = [FIRST_PAINTED, APP_PAINTED] as const;
const BLANK = [BLANK_PAINTED, BLANK_PAINTED] as const;
const app = await serveBuiltApp("bench-startup");
const blank = await serveBlankPage();
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
const appLoads: ColdLoad[] = [];
const blankLoads: ColdLoad[] = [];
const slowApp: ColdLoad[] = [];
const slowBlank: ColdLoad[] = [];
const labApp: LabPaints[] = [];
const labBlank: LabPaints[] = [];
const warmCover: WarmFigures[] = [];
const warmBlankTimes: number[] = [];
/** Runs the two measures in turn, the first of them alternating, so that neither always follows the other. */
async function interleaved(count: number, first: () => Promise<void>, second: () => Promise<void>) {
  for (let i = 0; i < count; i++) {
    if (i % 2 === 0) {
      await first();
      await second();
    } else {
      await second();
      await first();
    }
  }
}
try {
  // one warm-up of each, not counted: the first launch of a profile pays for the browser itself
  await coldLoad(browser, app, APP);
  await coldLoad(browser, blank, BLANK);
  await interleaved(
    LOADS,
    async () => void appLoads.push(await coldLoad(browser, app, APP)),
    async () => void blankLoads.push(await coldLoad(browser, blank, BLANK)),
  );
  await interleaved(
    SLOW_LOADS,
    async () => void slowApp.push(await coldLoad(browser, app, APP, true)),
    async () => void slowBlank.push(await coldLoad(browser, blank, BLANK, true)),
  );
  await interleaved(
    LAB_LOADS,
    async () => void labApp.push(await labPaints(browser, app.origin, FIRST_PAINTED)),
    async () => void labBlank.push(await labPaints(browser, blank.origin, BLANK_PAINTED)),
  );
  // a return with a warm cache: each profile has opened its page once and keeps its files and data
  const warmApp = await warmApplication(browser, app.origin);
  const warmBlank = await warmBlankPage(browser, blank.origin);
  await interleaved(
    LOADS,
    async () => void warmCover.push(await homeCoverPainted(warmApp)),
    async () => void warmBlankTimes.push(await blankPainted(warmBlank)),
  );
} finally {
  await browser.close();
  await blank.close().catch(() => undefined);
}
const appJs = initialJavaScript(app.outDir);
await app.close();

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const appMedian = median(appLoads.map((load) => load.ms));
const appPageMedian = median(appLoads.map((load) => load.pageMs));
const blankMedian = median(blankLoads.map((load) => load.ms));
console.log(
  `first route, cold: ${appMedian.toFixed(0)} ms vs ${blankMedian.toFixed(0)} ms for a blank React page: ${ratio(appMedian, blankMedian)} (medians of ${LOADS} loads each, interleaved; goal 1.3x)`,
);
console.log(
  `  the application's own page up (scripts in, its buttons answer): ${appPageMedian.toFixed(0)} ms: ${ratio(appPageMedian, blankMedian)}`,
);
const slowMedian = median(slowApp.map((load) => load.ms));
const slowPageMedian = median(slowApp.map((load) => load.pageMs));
const slowBlankMedian = median(slowBlank.map((load) => load.ms));
console.log(
  `first route, slow phone (CPU ${SLOW_PHONE.cpuRate}x slower, ${SLOW_PHONE.latencyMs} ms round trip, 1.44 Mbit/s): ${slowMedian.toFixed(0)} ms vs ${slowBlankMedian.toFixed(0)} ms: ${ratio(slowMedian, slowBlankMedian)} (medians of ${SLOW_LOADS}; goal 1.5x)`,
);
console.log(
  `  the application's own page up: ${slowPageMedian.toFixed(0)} ms: ${ratio(slowPageMedian, slowBlankMedian)}`,
);
const labMedian = (loads: LabPaints[], figure: (load: LabPaints) => number) =>
  median(loads.map(figure)).toFixed(0);
const elements = (loads: LabPaints[]) => [...new Set(loads.map((load) => load.largestElement))].join("; ");
console.log(
  `first start, lab paints on the slow phone (390x844 at 3x; the page's own PerformanceObserver entries, not a Lighthouse score): Largest Contentful Paint ${labMedian(labApp, (load) => load.largestContentfulMs)} ms vs ${labMedian(labBlank, (load) => load.largestContentfulMs)} ms for the blank page (goal ${LAB_GOAL_MS} ms), First Contentful Paint ${labMedian(labApp, (load) => load.firstContentfulMs)} ms vs ${labMedian(labBlank, (load) => load.firstContentfulMs)} ms; the first route's page painted at ${labMedian(labApp, (load) => load.paintedMs)} ms (medians of ${LAB_LOADS}, interleaved)`,
);
console.log(`  the largest paint: ${elements(labApp)}; the blank page's: ${elements(labBlank)}`);
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const appScripts = appLoads[0]!.scripts;
const blankScripts = blankLoads[0]!.scripts;
console.log(
  `JavaScript received before the application's first page was up, gzip: ${kib(appScripts.gzipBytes)} in ${appScripts.files.length} files vs ${kib(blankScripts.gzipBytes)}: ${ratio(appScripts.gzipBytes, blankScripts.gzipBytes)} (goal 170 KiB)`,
);
console.log(`  ${appScripts.files.join(" ")}`);
const coverMedian = median(warmCover.map((figures) => figures.coverMs));
const warmBlankMedian = median(warmBlankTimes);
console.log(
  `warm home, first cover painted: ${coverMedian.toFixed(0)} ms vs ${warmBlankMedian.toFixed(0)} ms for the blank page's reload: ${ratio(coverMedian, warmBlankMedian)} (medians of ${LOADS} reloads each, interleaved; goal 3x)`,
);
console.log(
  `  the application's own home, first cover painted: ${median(warmCover.map((figures) => figures.appCoverMs)).toFixed(0)} ms: ${ratio(median(warmCover.map((figures) => figures.appCoverMs)), warmBlankMedian)}`,
);
console.log(
  `  of which the database: asked at ${median(warmCover.map((figures) => figures.databaseAskedMs)).toFixed(0)} ms, open at ${median(warmCover.map((figures) => figures.databaseOpenMs)).toFixed(0)} ms (medians)`,
);
console.log(
  `index.html's scripts and module preloads: ${kib(appJs.gzipBytes)} gzip in ${appJs.files.length} files`,
);
