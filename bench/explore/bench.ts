import { chromium, type CDPSession, type Page } from "playwright";
import { buildCatalogue } from "../../fake-backend/catalogue/catalogue";
import type { RecordedRequest } from "../../fake-backend/recorder";
import { serveBuiltApp } from "../../scripts/built_app";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";

/**
 * The explore tab over a catalogue of 2,000 brands (20 full pages) on the fake content server, in
 * Chromium on the built application: from the tap on the tab to the last brand page drawn in the grid.
 * The baseline, interleaved in the same run, makes the same requests in turn with a plain `fetch`
 * from a page of the origin. Two more runs tell the shares apart: the same requests from the
 * application's home page, where the offline shell's worker sees every request as it sees the explore
 * tab's, with `fetch` and over a bare XMLHttpRequest (what the application's client sends over). The
 * heap is read after the last page and again after scrolling the grid to its end: the grid draws only
 * the rows in view, so it should stay flat.
 */
const ROUNDS = 7;
/** 2,181 brands of the generated catalogue, of which 2,000 have editions. */
const BRAND_COUNT = 2181;
const LISTED = 2000;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const app = await serveBuiltApp("bench-explore");
app.backend.context.catalogue = buildCatalogue({ brandCount: BRAND_COUNT });
const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });

/** The explore tab's own brand requests: all brands with editions, no search, no group. */
function exploreRequests(): RecordedRequest[] {
  return app.backend.recorder
    .of("content", "/categories")
    .filter(
      ({ query }) =>
        query.has_contents === "true" &&
        !["search", "custom_category_group", "custom_tag_group", "tags", "custom_category_type"].some(
          (name) => name in query,
        ),
    );
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** The home page of a first start past the onboarding, its own rebuild finished, the offline shell in control. */
async function openHome(page: Page): Promise<void> {
  await page.goto(app.origin);
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await page.getByTestId("main-page").waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForLoadState("networkidle");
}

interface ExploreFigures {
  /** From the tap on the tab. */
  ms: number;
  /** From the start of the first brand request: the paging alone, without the tab's own opening. */
  pagingMs: number;
  requests: RecordedRequest[];
  heap: [number, number];
}

async function exploreRound(): Promise<ExploreFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openHome(page);
    app.backend.recorder.clear();
    const { ms, pagingMs } = await page.evaluate(async (listed) => {
      performance.clearResourceTimings();
      const shown = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const grid = document.querySelector<HTMLElement>('[data-testid="brand-grid"]');
          if (grid?.dataset.count === String(listed)) {
            observer.disconnect();
            resolve(performance.now());
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      const start = performance.now();
      document.querySelector<HTMLElement>('[data-testid="nav-item-1"]')?.click();
      const end = await shown;
      const first = performance
        .getEntriesByType("resource")
        .find((entry) => entry.name.includes("/categories?") && entry.name.includes("has_contents=true"));
      return { ms: end - start, pagingMs: end - (first?.startTime ?? start) };
    }, LISTED);
    await page.waitForLoadState("networkidle");
    const before = await heapAfterGc(cdp);
    const grid = page.getByTestId("brand-grid");
    for (let step = 0; step < 60; step++) {
      await grid.evaluate((element) => element.scrollBy(0, element.clientHeight));
      await page.waitForTimeout(16);
    }
    const after = await heapAfterGc(cdp);
    return { ms, pagingMs, requests: exploreRequests(), heap: [before, after] };
  } finally {
    await context.close();
  }
}

/** The same requests, one after the other, from a page no worker controls or from the home page. */
async function baselineRound(
  requests: RecordedRequest[],
  kind: "fetch" | "home fetch" | "home xhr" = "fetch",
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    if (kind === "fetch") await page.goto(`${app.origin}/version.json`);
    else await openHome(page);
    const plain = requests.map(({ path, query, headers }) => ({
      url: `${app.backend.urls.content}${path}?${new URLSearchParams(query as Record<string, string>)}`,
      headers: Object.fromEntries(
        Object.entries(headers).filter(
          (entry): entry is [string, string] =>
            typeof entry[1] === "string" && /^(authorization|x-api-key|x-rivtadigital-)/i.test(entry[0]),
        ),
      ),
    }));
    return await page.evaluate(
      async ({ list, xhr }) => {
        const start = performance.now();
        for (const { url, headers } of list) {
          if (!xhr) await (await fetch(url, { headers })).json();
          else
            // written out in place: a named helper here would not survive the trip into the page
            await new Promise((resolve, reject) => {
              const request = new XMLHttpRequest();
              request.open("GET", url);
              request.responseType = "text";
              for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
              request.addEventListener("load", () => resolve(JSON.parse(request.responseText)));
              request.addEventListener("error", reject);
              request.send();
            });
        }
        return performance.now() - start;
      },
      { list: plain, xhr: kind === "home xhr" },
    );
  } finally {
    await context.close();
  }
}

try {
  const times: number[] = [];
  const paging: number[] = [];
  const baseline: number[] = [];
  const homeFetch: number[] = [];
  const homeXhr: number[] = [];
  const heaps: [number, number][] = [];
  let requests: RecordedRequest[] = [];
  // one warm-up of each, not counted
  requests = (await exploreRound()).requests;
  await baselineRound(requests);
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? ["explore", "baseline"] : ["baseline", "explore"];
    for (const which of order) {
      if (which === "explore") {
        const figures = await exploreRound();
        times.push(figures.ms);
        paging.push(figures.pagingMs);
        heaps.push(figures.heap);
        requests = figures.requests;
      } else {
        baseline.push(await baselineRound(requests));
        homeFetch.push(await baselineRound(requests, "home fetch"));
        homeXhr.push(await baselineRound(requests, "home xhr"));
      }
    }
  }
  const ms = median(times);
  const base = median(baseline);
  const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(`Explore tab to its last brand page, ${LISTED} brands, median of ${ROUNDS} rounds`);
  console.log(`requests per run: ${requests.length} (pages ${requests.map((r) => r.query.page).join(",")})`);
  console.log(
    `explore from the tap ${ms.toFixed(0)} ms, baseline ${base.toFixed(0)} ms, ratio ${(ms / base).toFixed(2)} (goal <= 1.3)`,
  );
  const pagingOnly = median(paging);
  console.log(
    `explore from its first brand request ${pagingOnly.toFixed(0)} ms, ratio ${(pagingOnly / base).toFixed(2)}`,
  );
  console.log(
    `the same requests from the home page: fetch ${median(homeFetch).toFixed(0)} ms, bare XMLHttpRequest ${median(homeXhr).toFixed(0)} ms (ratio of the tap ${(ms / median(homeXhr)).toFixed(2)})`,
  );
  const growth = heaps.map(([before, after]) => after - before);
  console.log(
    `heap after the last page ${mib(median(heaps.map(([before]) => before)))} MiB, after scrolling to the end ${mib(median(heaps.map(([, after]) => after)))} MiB (median growth ${mib(median(growth))} MiB)`,
  );
} finally {
  await browser.close();
  await app.close();
}
