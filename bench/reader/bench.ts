/*
 * Times first paint and page turns on one generated PDF, then prints medians and 95th percentiles,
 * with ratios to bare pdf.js for all but the bare-page reader turns. Two drivers share the same
 * bytes: the bench page, whose window functions run by name in a new page per measure, and the
 * built application, which stays open across its measures. The file has to be stored first, since
 * the later bench pages read it from the origin's private files. First-paint figures are gathered
 * in rounds, page turns afterwards, and both drivers are closed whether or not a measure threw.
 */
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { openBenchPage } from "../bench_page";
import {
  openAppReader,
  openReaderAt,
  readerAtAddress,
  readerFromHome,
  readerPageTurns,
  type Bar,
  type TurnBy,
} from "./app_reader";
import { largeEdition, PAGES } from "./large_edition";

/**
 * The reader on a generated edition of 300 pages and about 50 MB kept in the origin's private files,
 * each figure against pdf.js alone in the same run: the first page painted after opening (the file
 * read in ranges and read whole), a page turn painted, and the script heap after every page. Then the
 * built application: its reader's first page opened from the home and loaded at the reader's address,
 * and its page turns with the bar up and down, portrait and landscape.
 */
const ROUNDS = 7;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/reader");

/**
 * Sorts a copy, so the samples keep their order. Seven rounds give index 3, the true middle; an
 * even count gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
/**
 * Picks a measured sample without interpolating: 299 turns at 0.95 give index 284, while 20 turns
 * give index 19, the slowest one. The clamp keeps a share of 1 inside the list.
 */
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))] ?? NaN;

const bytes = await largeEdition();
const bench = await openBenchPage(root, outDir, {
  // The edition is written into the output folder, which is how the page can fetch it as
  // edition.pdf.
  beforeServe: (dir) => writeFileSync(join(dir, "edition.pdf"), bytes),
  extraArgs: ["--js-flags=--expose-gc", "--enable-precise-memory-info"],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
});
const context = bench.browser;
const appReader = await openAppReader(bytes);
const TURNS = 20;
const SIZES = { portrait: { width: 390, height: 844 }, landscape: { width: 844, height: 390 } };
const origin = bench.origin;

/**
 * Only the function's name and its argument cross into the page, so both the argument and the
 * result must be serialisable. The page sets its title to "ready" after its last window function
 * is assigned, so waiting for it keeps the lookup from finding nothing.
 */
async function inFreshPage<T>(run: string, argument?: unknown): Promise<T> {
  const page = await context.newPage();
  try {
    await page.goto(origin);
    await page.waitForFunction(() => document.title === "ready");
    return (await page.evaluate(
      ([name, value]) =>
        (window as unknown as Record<string, (v: unknown) => Promise<unknown>>)[name as string]!(value),
      [run, argument] as const,
    )) as T;
  } finally {
    // Closing even after a failure keeps a leftover page from running beside the next measure.
    await page.close();
  }
}

try {
  const stored = await inFreshPage<number>("storeEdition", `${origin}edition.pdf`);
  const bare: number[] = [];
  const ranges: number[] = [];
  const whole: number[] = [];
  const fromHome: number[] = [];
  const atAddress: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // interleaved, and each round in another order, so that no road always goes first
    const roads = ["bare", "ranges", "whole", "home", "address"];
    // With seven rounds, four run in the listed order and three reversed.
    const order = round % 2 === 0 ? roads : [...roads].reverse();
    for (const road of order) {
      if (road === "bare") bare.push(await inFreshPage<number>("bareFirstPage"));
      else if (road === "ranges") ranges.push(await inFreshPage<number>("readerFirstPage", "ranges"));
      else if (road === "whole") whole.push(await inFreshPage<number>("readerFirstPage", "whole"));
      else if (road === "home") fromHome.push(await readerFromHome(appReader));
      else atAddress.push(await readerAtAddress(appReader));
    }
  }
  const appTurns: { label: string; times: number[] }[] = [];
  for (const [orientation, size] of Object.entries(SIZES)) {
    // Set once per orientation; both bar states are then measured at this size.
    await openReaderAt(appReader, size);
    const turnsBy: [Bar, TurnBy][] = [
      ["up", "button"],
      ["down", orientation === "portrait" ? "swipe" : "key"],
    ];
    for (const [bar, by] of turnsBy)
      appTurns.push({
        label: `${orientation}, bar ${bar}, ${by}`,
        times: await readerPageTurns(appReader, bar, by, TURNS),
      });
  }
  // One turn fewer than there are pages, because page 1 is already drawn when turning starts: 299
  // turns end on page 300. The heap list then holds four readings, at pages 1, 100, 200 and 300.
  const turns = await inFreshPage<{ times: number[]; heap: number[] }>("readerPageTurns", PAGES - 1);
  const bareTurns = await inFreshPage<number[]>("barePageTurns", PAGES - 1);

  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(`edition: ${PAGES} pages, ${mb(stored)} MB in the origin's private files; 390x844 at 3x`);
  console.log(`first page painted after opening, median of ${ROUNDS} fresh loads (ms)`);
  console.log(`  pdf.js alone, whole file      ${median(bare).toFixed(0).padStart(6)}`);
  console.log(
    `  reader, ranges of the file    ${median(ranges).toFixed(0).padStart(6)}   ${(median(ranges) / median(bare)).toFixed(2)}x`,
  );
  console.log(
    `  reader, whole file            ${median(whole).toFixed(0).padStart(6)}   ${(median(whole) / median(bare)).toFixed(2)}x`,
  );
  console.log(
    `  application, from the home    ${median(fromHome).toFixed(0).padStart(6)}   ${(median(fromHome) / median(bare)).toFixed(2)}x   (goal 1.1x)`,
  );
  console.log(
    `  application, at its address   ${median(atAddress).toFixed(0).padStart(6)}   ${(median(atAddress) / median(bare)).toFixed(2)}x   (goal 1.5x)`,
  );
  console.log(`page turn to the next page painted, ${turns.times.length} turns (ms)`);
  console.log(
    `  reader        median ${median(turns.times).toFixed(0).padStart(5)}   p95 ${percentile(turns.times, 0.95).toFixed(0).padStart(5)}`,
  );
  console.log(
    `  pdf.js alone  median ${median(bareTurns).toFixed(0).padStart(5)}   p95 ${percentile(bareTurns, 0.95).toFixed(0).padStart(5)}`,
  );
  // The application's turns are compared with the bare turns of the bench page, a single baseline
  // taken at 390x844 for landscape as well.
  const bareMedian = median(bareTurns);
  for (const { label, times } of appTurns)
    console.log(
      `  application, ${label.padEnd(30)} median ${median(times).toFixed(0).padStart(5)}   p95 ${percentile(times, 0.95).toFixed(0).padStart(5)}   ${(median(times) / bareMedian).toFixed(2)}x   (${times.length} turns; goal 1.0x, p95 50 ms)`,
    );
  console.log(
    `script heap after a collection, at page 1 and every 100 pages (MB): ${turns.heap.map(mb).join(", ")}`,
  );
} finally {
  await bench.close();
  await appReader.close();
}
