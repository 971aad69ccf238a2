/*
 * Stores one large edition in the browser, then times four named functions of the bench page, each
 * call in a page of its own, and prints grid against bare pdf.js. The edition must be stored
 * before the first timed page, since those pages open the stored file instead of fetching it.
 * Times gather by name over the rounds and are reduced to medians at the end.
 */
import { writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { openBenchPage } from "../bench_page";
import { largeEdition, PAGES } from "../reader/large_edition";

/**
 * The reader menu's page grid on the reader bench's edition of 300 pages, against pdf.js alone drawing
 * the same pages at the same size in a bare page, interleaved in the same run: the first screen of
 * pictures, a fling from the first row to the last, and the script heap over repeated flings.
 */
const ROUNDS = 5;
/**
 * Used only in the printed text: the page makes its own 10 flings, so the two numbers must change
 * together.
 */
const FLINGS = 10;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/page_grid");

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const bytes = await largeEdition();
const bench = await openBenchPage(root, outDir, {
  // Puts the edition beside the page's files before they are served, so the page can fetch it from
  // its own origin.
  beforeServe: (dir) => writeFileSync(join(dir, "edition.pdf"), bytes),
  extraArgs: ["--js-flags=--expose-gc", "--enable-precise-memory-info"],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
});

/**
 * A new page for each call keeps the script heap and the opened document of one measurement out of
 * the next.
 */
async function inFreshPage<T>(run: string): Promise<T> {
  const page = await bench.browser.newPage();
  try {
    await page.goto(bench.origin);
    // The page sets this title after its functions are on the window; calling earlier could find
    // none.
    await page.waitForFunction(() => document.title === "ready");
    return (await page.evaluate(
      (name) => (window as unknown as Record<string, () => Promise<unknown>>)[name]!(),
      run,
    )) as T;
  } finally {
    await page.close();
  }
}

try {
  const page = await bench.browser.newPage();
  await page.goto(bench.origin);
  await page.waitForFunction(() => document.title === "ready");
  await page.evaluate(
    (url) => (window as unknown as { storeEdition: (u: string) => Promise<number> }).storeEdition(url),
    `${bench.origin}edition.pdf`,
  );
  await page.close();
  const roads = { bareFirstScreen: [], gridFirstScreen: [], bareFling: [], gridFling: [] } as Record<
    string,
    number[]
  >;
  let heap: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Odd rounds run the same four in reverse, so neither side always goes first.
    const order =
      round % 2 === 0
        ? ["bareFirstScreen", "gridFirstScreen", "bareFling", "gridFlings"]
        : ["gridFlings", "bareFling", "gridFirstScreen", "bareFirstScreen"];
    for (const road of order) {
      if (road === "gridFlings") {
        const flings = await inFreshPage<{ times: number[]; heap: number[] }>("gridFlings");
        // One call returns a time for each fling; their median goes in, so a round counts once, as
        // it does for the bare fling.
        roads.gridFling!.push(median(flings.times));
        // Overwritten each round, so the printed heap figures are the last round's: one at the
        // start and one after each fling.
        heap = flings.heap;
      } else roads[road]!.push(await inFreshPage<number>(road));
    }
  }
  // The ratio is taken between the two medians, so 300 ms against 200 ms prints 1.50x, and below 1
  // the grid is faster.
  const line = (name: string, grid: number[], bare: number[]) =>
    console.log(
      `  ${name.padEnd(34)} grid ${median(grid).toFixed(0).padStart(5)}   pdf.js alone ${median(bare)
        .toFixed(0)
        .padStart(5)}   ${(median(grid) / median(bare)).toFixed(2)}x`,
    );
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(`edition: ${PAGES} pages; 390x844 at 3x; median of ${ROUNDS} fresh loads (ms)`);
  line("first screen of pictures painted", roads.gridFirstScreen!, roads.bareFirstScreen!);
  line("fling first row to last, painted", roads.gridFling!, roads.bareFling!);
  console.log(
    `script heap after a collection, at start and after each of ${FLINGS} flings (MB): ${heap.map(mb).join(", ")}`,
  );
} finally {
  await bench.close();
}
