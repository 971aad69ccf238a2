/*
 * Has a browser page fetch one document by two routes and prints times, throughput and heap peaks
 * for both. The page does the timing and returns milliseconds, while this process polls heap sizes
 * over a DevTools protocol session as the page call is pending. Both routes run under the same
 * sampler, so its cost falls on both. An unmeasured pair of runs comes first, then an idle sample,
 * then the measured pairs, and last the sizes of the written files.
 */
import { statSync } from "node:fs";
import { resolve } from "node:path";
import type { CDPSession } from "playwright-core";
import { openBenchPage } from "../bench_page";
import { largeDocumentPath } from "../../fake-backend/content_server/large_document";
import { startFakeBackend } from "../../fake-backend/server";

/**
 * The large document (about 50 MB) through the application's downloader, against a plain fetch of the
 * same file piped into the private file system in the same page; five runs each, interleaved. The
 * heap is sampled in every JavaScript context of the page (the page and its Workers) during each run.
 */
const ROUNDS = 5;
const root = resolve(import.meta.dirname, "page");
const outDir = resolve(import.meta.dirname, "../../dist-bench/download");
const MB = 1024 * 1024;

/**
 * Sorts a copy, because sort works in place. Five values give index floor(5 / 2) = 2, the true
 * middle; an even count gives the upper of the two middle values, and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** The used JavaScript heap of the page and of each of its Workers, summed, sampled until stopped. */
async function heapSampler(session: CDPSession) {
  const workers = new Set<string>();
  let nextId = 1;
  // Resolvers by message id. A Worker's answer arrives as a separate event, not as the result of
  // the send, so the id ties it to its question.
  const answers = new Map<number, (value: number) => void>();
  session.on("Target.attachedToTarget", (event: { sessionId: string }) => {
    workers.add(event.sessionId);
  });
  session.on("Target.detachedFromTarget", (event: { sessionId: string }) => {
    workers.delete(event.sessionId);
  });
  session.on("Target.receivedMessageFromTarget", (event: { message: string }) => {
    const message = JSON.parse(event.message) as { id?: number; result?: { usedSize?: number } };
    // Messages without an id are protocol events and are passed over. A reply that carries no heap
    // size, such as an error, counts as 0 bytes.
    if (message.id !== undefined) answers.get(message.id)?.(message.result?.usedSize ?? 0);
  });
  // Sent after the listeners are in place, because switching this on also reports Workers that
  // already exist. With flatten off, Worker traffic travels wrapped in the sendMessageToTarget and
  // receivedMessageFromTarget messages used here.
  await session.send("Target.setAutoAttach", {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
  const workerHeap = (sessionId: string) =>
    new Promise<number>((resolveHeap) => {
      const id = nextId++;
      answers.set(id, resolveHeap);
      void session
        .send("Target.sendMessageToTarget", {
          sessionId,
          message: JSON.stringify({ id, method: "Runtime.getHeapUsage" }),
        })
        .catch(() => resolveHeap(0));
      // A Worker that has ended or is busy may not answer in time; it then counts as 0, so that
      // one sample cannot hang the loop. The first call settles the promise and later ones do
      // nothing.
      setTimeout(() => resolveHeap(0), 500);
    });
  const sample = async () => {
    const page = (await session.send("Runtime.getHeapUsage")).usedSize;
    // The Workers are asked side by side, so this step lasts as long as the slowest answer, not
    // the sum of them.
    const inWorkers = await Promise.all([...workers].map(workerHeap));
    return { page, workers: inWorkers.reduce((a, b) => a + b, 0), workerCount: workers.size };
  };
  return {
    async during<T>(run: () => Promise<T>): Promise<{ value: T; peakPage: number; peakTotal: number }> {
      let peakPage = 0;
      let peakTotal = 0;
      let running = true;
      // Runs beside the measured call. The peaks are those of the sampled moments: a spike that
      // falls between two samples, at least 25 ms apart, is not seen.
      const loop = (async () => {
        while (running) {
          const { page, workers: w } = await sample();
          peakPage = Math.max(peakPage, page);
          // The largest sum within one sample, not the sum of separate peaks: 10 + 30 MB and then
          // 20 + 5 MB give 40, not 50.
          peakTotal = Math.max(peakTotal, page + w);
          await new Promise((r) => setTimeout(r, 25));
        }
      })();
      try {
        // Properties are evaluated in order, so the peaks are read after the run has ended.
        return { value: await run(), peakPage, peakTotal };
      } finally {
        running = false;
        // Waits for the sample still under way, so that the polling of one run does not reach into
        // the next.
        await loop;
      }
    },
    sample,
  };
}

const documentPath = await largeDocumentPath();
const size = statSync(documentPath).size;
const backend = await startFakeBackend({ settings: { allowedOrigins: ["*"] } });
const { page, browser, close } = await openBenchPage(root, outDir);
try {
  const session = await browser.newCDPSession(page);
  const heap = await heapSampler(session);
  const url = `${backend.urls.content}/documents/samples/large.pdf`;
  type Runs = { runDownloader(url: string): Promise<number>; runRaw(url: string): Promise<number> };
  // The callback is serialised and runs in the page, where this scope does not exist, so the
  // function's name and the address travel as arguments.
  const run = (kind: keyof Runs) =>
    heap.during(() => page.evaluate(([k, u]) => (window as unknown as Runs)[k](u), [kind, url] as const));
  // one unmeasured run of each warms the server's file cache and the page's code
  await run("runDownloader");
  await run("runRaw");
  // Taken after the warm-up, so it includes whatever those two runs left loaded.
  const idle = await heap.sample();
  const downloader: { ms: number; peakPage: number; peakTotal: number }[] = [];
  const raw: { ms: number; peakPage: number; peakTotal: number }[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const d = await run("runDownloader");
    downloader.push({ ms: d.value, peakPage: d.peakPage, peakTotal: d.peakTotal });
    const r = await run("runRaw");
    raw.push({ ms: r.value, peakPage: r.peakPage, peakTotal: r.peakTotal });
  }
  // Each route writes to one fixed file name, so these are the sizes after the last round, to be
  // held against the document's own size.
  const fileSizes = await page.evaluate(async () => {
    const w = window as unknown as { fileSize(name: string): Promise<number> };
    return [await w.fileSize("large.pdf"), await w.fileSize("raw.pdf")];
  });
  // Bytes to MB and milliseconds to seconds: 50 MB in 500 ms is 100 MB/s.
  const throughput = (ms: number) => size / MB / (ms / 1000);
  const dMs = median(downloader.map((x) => x.ms));
  const rMs = median(raw.map((x) => x.ms));
  // The highest value over the rounds, unlike the times, which are medians.
  const peak = (runs: typeof raw, key: "peakPage" | "peakTotal") => Math.max(...runs.map((x) => x[key])) / MB;
  console.log(`document ${(size / MB).toFixed(1)} MB, ${ROUNDS} runs each, interleaved (median)`);
  console.log(`files written: downloader ${fileSizes[0]} B, raw ${fileSizes[1]} B (document ${size} B)`);
  console.log(
    `${"".padEnd(26)} ${"time ms".padStart(9)} ${"MB/s".padStart(8)} ${"peak page heap".padStart(15)} ${"peak all heaps".padStart(15)}`,
  );
  const line = (label: string, runs: typeof raw, ms: number) =>
    `${label.padEnd(26)} ${ms.toFixed(0).padStart(9)} ${throughput(ms).toFixed(1).padStart(8)} ${`${peak(runs, "peakPage").toFixed(1)} MB`.padStart(15)} ${`${peak(runs, "peakTotal").toFixed(1)} MB`.padStart(15)}`;
  console.log(line("downloader (Worker, OPFS)", downloader, dMs));
  console.log(line("raw fetch piped to OPFS", raw, rMs));
  console.log(
    `idle heaps: page ${(idle.page / MB).toFixed(1)} MB, ${idle.workerCount} Worker(s) ${(idle.workers / MB).toFixed(1)} MB`,
  );
  // Both routes move the same document, so the throughput ratio is the inverse ratio of the times:
  // 450 ms raw against 500 ms gives 0.90x. The goal is printed and does not affect the exit code.
  console.log(`throughput ratio downloader / raw: ${(rMs / dMs).toFixed(2)}x (goal >= 0.9x)`);
} finally {
  await close();
  await backend.close();
}
