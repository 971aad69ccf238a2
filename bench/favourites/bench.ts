/*
 * Runs two measurements in turn and prints their figures without judging them. The first drives a
 * page in Chromium through two functions the page puts on its window: it seeds the database once,
 * then asks for timed showings of each kind of list. The second builds the content store in Node
 * over a database and a fake backend, loads the favourite brands once and counts what the backend
 * recorded. Each opens its own resources and closes them in a finally block, so a failed
 * measurement still releases them.
 */
import { resolve } from "node:path";
import { startFakeBackend } from "../../fake-backend/server";
import { AppDatabase } from "../../app/core/database/app_database";
import { Brand } from "../../app/core/database/records/brand";
import { ApiClient } from "../../app/core/network/api_client";
import { createEndpoints } from "../../app/core/network/endpoints";
import { remoteAddressCheck } from "../../app/core/network/remote_address";
import { createMemoryDatabase } from "../../app/core/platform/database/database.memory";
import { ContentRepositoryImpl } from "../../app/modules/content/content_repository";
import { ContentStore } from "../../app/modules/content/content_store";
import { ShelfRepository } from "../../app/modules/content/shelf_repository";
import { openBenchPage } from "../bench_page";

/**
 * The favourites tab's list in Chromium over the application's database (1,000 favourite editions
 * over 300 brands, and 300 favourite brands): from showing the list to its first screen of covers and
 * captions painted, against the same list drawn from lists ready in memory, interleaved in the same
 * run. Then, in Node against the fake services, the requests of one sync with 100 brands missing.
 */
const ROUNDS = 7;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/favourites");

/**
 * Sorts a copy, since sort works in place. Seven values give index 3, the fourth; an even count
 * gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function tabFigures(): Promise<void> {
  const bench = await openBenchPage(root, outDir, { viewport: { width: 390, height: 844 } });
  try {
    const { page } = bench;
    // Must finish before the first showing, because both kinds of list take their rows from the
    // seeded tables.
    await page.evaluate(() => (window as unknown as { seed: () => Promise<void> }).seed());
    // The page reads the clock itself and returns milliseconds, so the message between Node and
    // the browser is not in the figure.
    const show = (kind: string, type: string) =>
      page.evaluate(
        ([k, t]) =>
          (window as unknown as { showTab: (k: string, t: string) => Promise<number> }).showTab(k!, t!),
        [kind, type],
      );
    for (const type of ["edition", "brand"]) {
      const figures: Record<string, number[]> = { database: [], memory: [] };
      // one warm-up of each, not counted
      await show("database", type);
      await show("memory", type);
      for (let round = 0; round < ROUNDS; round++) {
        // Rounds 0, 2, 4 and 6 start with the database and rounds 1, 3 and 5 with memory, so a
        // slow drift of the machine does not weigh on one kind alone.
        const order = round % 2 === 0 ? ["database", "memory"] : ["memory", "database"];
        for (const kind of order) figures[kind]!.push(await show(kind, type));
      }
      const tab = median(figures.database!);
      const base = median(figures.memory!);
      console.log(
        `${type === "edition" ? "editions (1,000 over 300 brands)" : "brands (300)"}: first screen ${tab.toFixed(0)} ms, ` +
          `from memory ${base.toFixed(0)} ms, ratio ${(tab / base).toFixed(2)} (goal <= 1.5), median of ${ROUNDS}`,
      );
    }
  } finally {
    await bench.close();
  }
}

async function syncRequests(): Promise<void> {
  const backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: { brandCount: 200 },
  });
  const memory = createMemoryDatabase();
  const database = new AppDatabase({ open: () => memory.open("db.sqlite") });
  try {
    // The credentials come from the running backend's own settings, so client and server agree on
    // them.
    const { cmsBasicCredential, cmsApiKey, readingsApiKey } = backend.context.settings;
    const endpoints = createEndpoints({
      apiBase: `${backend.urls.main}/v1`,
      cmsBase: backend.urls.content,
      readingsBase: backend.urls.readings,
    });
    const client = () =>
      new ApiClient({
        deviceIdentifier: async () => "bench-device",
        session: () => ({ authData: undefined, getCatalog: () => "premium" }),
        cms: { cmsBase: backend.urls.content, cmsBasicCredential, cmsApiKey },
      });
    const repository = new ContentRepositoryImpl({
      cms: {
        endpoints,
        newClient: client,
        countryKey: () => "brasil",
        allowedAddress: remoteAddressCheck([new URL(backend.urls.content).origin]),
      },
      readings: { endpoints, newClient: client, apiKey: readingsApiKey },
    });
    const store = new ContentStore(repository, new ShelfRepository(() => database.daos), {
      daos: () => database.daos,
      // Must equal the key under which the favourites are given to the backend below.
      userIdentifier: () => "5511900000000",
      reportError: (error) => console.error(error),
    });
    const ids = backend.context.catalogue.brands.map((brand) => brand.id);
    const stored = ids.slice(0, 20);
    // Positions 20 to 119, so the catalogue needs at least 120 brands for the printed counts to
    // hold.
    const missing = ids.slice(20, 120);
    // Stored before the load, so that only the other 100 favourites are absent from the database.
    await database.daos.brandsDao.insertBrands(stored.map((id) => new Brand({ id, title: `Marca ${id}` })));
    // every id twice: a missing brand is still asked for once
    backend.context.favorites.set("5511900000000", [...stored, ...missing]);
    // The scripted list has 220 entries: 20 stored ids, then the 100 missing ones two times over.
    backend.context.favorites.script({
      status: 200,
      body: JSON.stringify([...stored, ...missing, ...missing]),
    });
    // Empties the recorder just before the load, so the counts cover that call alone.
    backend.recorder.clear();
    await store.loadFavoriteBrands();
    // Keeps only paths that end in a numeric category id. One request for each missing brand
    // prints 100 and 100 distinct; one for each listing would print 200 and 100 distinct.
    const fetches = backend.recorder.of("content").filter((r) => /\/categories\/\d+$/.test(r.path));
    console.log(
      `sync with ${missing.length} brands missing (each listed twice), ${stored.length} stored: ` +
        `${backend.recorder.of("readings").length} favourites request, ${fetches.length} brand requests, ` +
        `${new Set(fetches.map((r) => r.path)).size} distinct`,
    );
  } finally {
    await database.close();
    await backend.close();
  }
}

// Awaited first, so the Node measurement does not compete with the page for the processor while it
// is being timed.
await tabFigures();
await syncRequests();
