import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium_path";
import { buildAndServePage } from "../scripts/serve_page";

export interface BenchPage {
  page: Page;
  browser: BrowserContext;
  /** Where the page is served, for more pages of the same origin. */
  origin: string;
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** Adds files to the build; they are served as they are. */
  beforeServe?: (outDir: string) => void;
  /** More Chromium switches (a heap that can be collected and measured, say). */
  extraArgs?: string[];
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
}

/**
 * Builds a bench page, serves it and opens it in Chromium until its title says "ready". The profile
 * is on disk, as a user's browser has: in a throwaway (incognito) context Chromium keeps the origin's
 * private file system in memory behind a message per write, which is slower than a real disk.
 */
export async function openBenchPage(
  root: string,
  outDir: string,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const served = await buildAndServePage(root, outDir);
  options.beforeServe?.(outDir);
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, ...(options.extraArgs ?? [])],
    viewport: options.viewport,
    deviceScaleFactor: options.deviceScaleFactor,
  });
  const close = async () => {
    await browser.close();
    await served.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = await browser.newPage();
    const origin = `${served.origin}/`;
    await page.goto(origin);
    await page.waitForFunction(() => document.title === "ready");
    return { page, browser, origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}
