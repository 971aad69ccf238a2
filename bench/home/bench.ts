import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { startFakeBackend } from "../../fake-backend/server";
import { AppDatabase, DATABASE_FILE_NAME } from "../../app/core/database/app_database";
import { createMemoryDatabase } from "../../app/core/platform/database/database.memory";
import { cmsContextFor } from "../../app/modules/content/cms/testing/cms_test_servers";
import { ContentRepositoryImpl } from "../../app/modules/content/content_repository";
import { homeCacheOf } from "../../app/modules/home/home_cache";
import { HomeRepositoryImpl } from "../../app/modules/home/home_repository";
import { HomeStore, sectionCacheKey } from "../../app/modules/home/home_store";

/**
 * One full home cache rebuild against the fake content server, over the application's database on a
 * file (better-sqlite3), with the sample catalogue and with one ten times larger; the built-in layout
 * and the served one. The baseline of the same run makes the same requests and writes one after
 * another: the rebuild's loads go side by side, so it should stay near the slowest chain (the
 * catalogue pages) while the baseline grows with the number of sections.
 */
const ROUNDS = 7;
/** What each answer of the content server takes on the way: none (this machine alone), and as over a mobile network. */
const LATENCIES_MS = [0, 40];
const SAMPLE_BRANDS = 36;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

interface Figures {
  ms: number;
  baselineMs: number;
  requests: number;
  rows: number;
}

async function measure(
  brandCount: number | undefined,
  dynamicHome: boolean,
  latencyMs: number,
): Promise<Figures> {
  const backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: brandCount === undefined ? undefined : { brandCount },
    latencyMs,
  });
  const dir = mkdtempSync(join(tmpdir(), "bench-home-"));
  const port = createMemoryDatabase({ directory: dir });
  const database = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
  const cms = cmsContextFor(backend.urls.content, backend.context.settings);
  const store = new HomeStore(new ContentRepositoryImpl({ cms }), new HomeRepositoryImpl(cms), {
    database: () => homeCacheOf(database),
    isDynamicHomeEnabled: () => dynamicHome,
  });
  const times: number[] = [];
  const baseline: number[] = [];
  let requests = 0;
  try {
    // a first rebuild opens the database and warms the server's answers
    await store.syncHome();
    for (let round = 0; round < ROUNDS; round++) {
      backend.recorder.clear();
      let start = performance.now();
      await store.syncHome();
      times.push(performance.now() - start);
      requests = backend.recorder.requests.length;

      start = performance.now();
      await store.loadBrandCatalogue();
      await store.getBannerContents();
      await store.getSectionsFromApi();
      const distinct = new Map(store.sections.map((section) => [sectionCacheKey(section), section]));
      for (const section of distinct.values()) await store.loadSectionContents([section]);
      baseline.push(performance.now() - start);
    }
    const [row] = await database.all(
      `SELECT (SELECT COUNT(*) FROM "brands") + (SELECT COUNT(*) FROM "contents") + (SELECT COUNT(*) FROM "sections") AS "rows";`,
    );
    return { ms: median(times), baselineMs: median(baseline), requests, rows: Number(row?.rows ?? 0) };
  } finally {
    await database.close();
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`One syncHome, median of ${ROUNDS} rounds (ms); baseline: the same loads one after another`);
console.log(
  `${"latency".padEnd(8)} ${"catalogue".padEnd(22)} ${"layout".padEnd(9)} ${"syncHome".padStart(9)} ${"baseline".padStart(9)} ${"ratio".padStart(6)} ${"requests".padStart(9)} ${"rows".padStart(6)}`,
);
for (const latencyMs of LATENCIES_MS) {
  for (const [label, brandCount] of [
    [`sample (${SAMPLE_BRANDS} brands)`, undefined],
    [`10x (${SAMPLE_BRANDS * 10} brands)`, SAMPLE_BRANDS * 10],
  ] as const) {
    for (const dynamicHome of [false, true]) {
      const figures = await measure(brandCount, dynamicHome, latencyMs);
      console.log(
        `${`${latencyMs} ms`.padEnd(8)} ${label.padEnd(22)} ${(dynamicHome ? "served" : "built-in").padEnd(9)} ${figures.ms.toFixed(1).padStart(9)} ${figures.baselineMs.toFixed(1).padStart(9)} ${(figures.ms / figures.baselineMs).toFixed(2).padStart(6)} ${String(figures.requests).padStart(9)} ${String(figures.rows).padStart(6)}`,
      );
    }
  }
}
