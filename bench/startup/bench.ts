import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { build, preview } from "vite";
import { startFakeBackend } from "../../fake-backend/server";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";
import { freePort } from "../../scripts/free_port";

/**
 * Start-up figures of the built application: the time from navigation to the first route painted
 * (median of cold loads, each in a fresh browser profile) and the gzip size of the JavaScript that
 * the first page load needs.
 */
const LOADS = 7;
const outDir = "dist-bench";

const appPort = await freePort();
const origin = `http://127.0.0.1:${appPort}`;
const backend = await startFakeBackend({ settings: { allowedOrigins: [origin] } });
process.env.VITE_API_BASE = backend.apiBase;
process.env.VITE_CMS_BASE = backend.urls.content;
process.env.VITE_READINGS_BASE = backend.urls.readings;
await build({ configFile: "vite.config.ts", logLevel: "warn", build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile: "vite.config.ts",
  build: { outDir },
  preview: { port: appPort, host: "127.0.0.1", strictPort: true },
});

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
    times.push(await page.evaluate(() => (window as unknown as { __firstPaint: Promise<number> }).__firstPaint));
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  await backend.close();
}

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
const js = initialJavaScriptGzip();
console.log(`first route painted: median ${median.toFixed(0)} ms over ${LOADS} cold loads (min ${times[0]?.toFixed(0)}, max ${times.at(-1)?.toFixed(0)})`);
console.log(`initial JavaScript: ${(js.bytes / 1024).toFixed(1)} KiB gzip in ${js.files} files`);
