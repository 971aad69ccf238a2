import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { AppDatabase, DATABASE_FILE_NAME } from "../../app/core/database/app_database";
import { createMemoryDatabase } from "../../app/core/platform/database/database.memory";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";
import { freePort } from "../../scripts/free_port";
import { ROWS, runWorkload, type WorkloadTimes } from "./workload";

/**
 * A batch insert of 10,000 "contents" rows and one read of them, through the application's database
 * object: in Chromium over the Worker and OPFS, and in Node over better-sqlite3 on a file.
 */
const ROUNDS = 5;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/database");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function inNode(): Promise<WorkloadTimes> {
  const dir = mkdtempSync(join(tmpdir(), "bench-database-"));
  const port = createMemoryDatabase({ directory: dir });
  const db = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
  try {
    return await runWorkload(db, ROUNDS, () => performance.now());
  } finally {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function inChromium(): Promise<WorkloadTimes> {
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
  // a profile on disk, as a user's browser has: in a throwaway (incognito) context Chromium keeps the
  // origin's private file system in memory behind a message per write, which costs more than SQLite
  const profile = mkdtempSync(join(tmpdir(), "bench-database-profile-"));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => document.title === "ready");
    return await page.evaluate(
      (rounds) => (window as unknown as { runBench: (n: number) => Promise<WorkloadTimes> }).runBench(rounds),
      ROUNDS,
    );
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(profile, { recursive: true, force: true });
  }
}

const node = await inNode();
const web = await inChromium();
const line = (label: string, browserMs: number, nodeMs: number) =>
  `${label.padEnd(28)} ${browserMs.toFixed(1).padStart(10)} ${nodeMs.toFixed(1).padStart(10)} ${(browserMs / nodeMs).toFixed(2).padStart(8)}`;
console.log(`${ROWS} "contents" rows, median of ${ROUNDS} rounds (ms)`);
console.log(`${"".padEnd(28)} ${"Chromium".padStart(10)} ${"Node".padStart(10)} ${"ratio".padStart(8)}`);
console.log(line("batch insert", median(web.insert), median(node.insert)));
console.log(line("read all + map rows", median(web.read), median(node.read)));
