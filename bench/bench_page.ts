import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { build, preview } from "vite";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium_path";
import { freePort } from "../scripts/free_port";

export interface BenchPage {
  page: Page;
  browser: BrowserContext;
  close(): Promise<void>;
}

/**
 * Builds a bench page, serves it and opens it in Chromium until its title says "ready". The profile
 * is on disk, as a user's browser has: in a throwaway (incognito) context Chromium keeps the origin's
 * private file system in memory behind a message per write, which is slower than a real disk.
 */
export async function openBenchPage(root: string, outDir: string): Promise<BenchPage> {
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    worker: { format: "es" },
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
  const port = await freePort();
  const server = await preview({
    configFile: false,
    root,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: CHROMIUM_ARGS,
  });
  const close = async () => {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.title === "ready");
    return { page, browser, close };
  } catch (error) {
    await close();
    throw error;
  }
}
