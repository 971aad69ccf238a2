import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { AppDatabase, DATABASE_FILE_NAME } from "../../app/core/database/app_database";
import { createMemoryDatabase } from "../../app/core/platform/database/database.memory";
import { openBenchPage } from "../bench_page";
import {
  CLEAR_SQL,
  editions,
  insertStatements,
  READ_SQL,
  records,
  ROWS,
  runRound,
  type RoundTimes,
} from "./workload";

/**
 * A batch insert of 10,000 "contents" rows and one read of them. The baseline is plain better-sqlite3
 * on a file, given the very SQL texts and values that the application's layer produces, with nothing
 * of ours in between. Measured against it, in rounds interleaved in one run: the application's
 * database in Chromium (the Worker over the origin's private file system) and the same layer in Node
 * over better-sqlite3.
 */
const ROUNDS = 9;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/database");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function plainBetterSqlite(dir: string) {
  const db = new Database(join(dir, "plain.sqlite"));
  return db;
}

async function openBrowserPage() {
  const { page, close } = await openBenchPage(root, outDir);
  page.on("console", (m) => console.log(m.text()));
  return {
    round: () =>
      page.evaluate(() => (window as unknown as { runRound: () => Promise<RoundTimes> }).runRound()),
    close,
  };
}

const dir = mkdtempSync(join(tmpdir(), "bench-database-"));
const memoryPort = createMemoryDatabase({ directory: dir });
const layer = new AppDatabase({ open: () => memoryPort.open(DATABASE_FILE_NAME) });
// the application's layer creates the schema in its own file; the baseline gets the same tables
await layer.all("SELECT 1;");
const plain = plainBetterSqlite(dir);
for (const table of layer.allTables) plain.exec(table.createTableSql);

function plainRound(): RoundTimes {
  plain.prepare(CLEAR_SQL).run();
  const statements = insertStatements(records(editions()));
  let start = performance.now();
  // each distinct text prepared once, as any user of better-sqlite3 would
  const prepared = new Map<string, Database.Statement>();
  plain.transaction(() => {
    for (const { sql, params } of statements) {
      let statement = prepared.get(sql);
      if (!statement) prepared.set(sql, (statement = plain.prepare(sql)));
      statement.run(...(params ?? []));
    }
  })();
  const insert = performance.now() - start;
  start = performance.now();
  const rows = plain.prepare(READ_SQL).all();
  const read = performance.now() - start;
  if (rows.length !== ROWS) throw new Error(`read ${rows.length} rows, expected ${ROWS}`);
  return { insert, read };
}

const browserPage = await openBrowserPage();
const times = { worker: [] as RoundTimes[], layer: [] as RoundTimes[], plain: [] as RoundTimes[] };
try {
  // one warm-up round each, then the measured rounds, interleaved
  await browserPage.round();
  await runRound(layer, () => performance.now());
  plainRound();
  for (let round = 0; round < ROUNDS; round++) {
    times.plain.push(plainRound());
    times.worker.push(await browserPage.round());
    times.layer.push(await runRound(layer, () => performance.now()));
  }
} finally {
  await browserPage.close();
  await layer.close();
  plain.close();
  rmSync(dir, { recursive: true, force: true });
}

const of = (list: RoundTimes[], key: keyof RoundTimes) => median(list.map((t) => t[key]));
const cell = (value: string) => value.padStart(12);
console.log(`${ROWS} "contents" rows, median of ${ROUNDS} interleaved rounds (ms)`);
console.log(
  `${"".padEnd(22)}${cell("plain")}${cell("Worker")}${cell("ratio")}${cell("layer/Node")}${cell("ratio")}`,
);
for (const [label, key] of [
  ["batch insert", "insert"],
  ["read back", "read"],
] as const) {
  const base = of(times.plain, key);
  const worker = of(times.worker, key);
  const node = of(times.layer, key);
  console.log(
    `${label.padEnd(22)}${cell(base.toFixed(1))}${cell(worker.toFixed(1))}${cell(`${(worker / base).toFixed(2)}x`)}` +
      `${cell(node.toFixed(1))}${cell(`${(node / base).toFixed(2)}x`)}`,
  );
}
