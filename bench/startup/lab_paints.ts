import type { Browser } from "playwright";
import { firstFrameWith } from "../../scripts/scripts_before_paint";
import { throttleAsSlowPhone } from "./slow_phone";

/** A phone's screen, as a lab run of a mobile page emulates one. */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** The largest paint is taken as final once the images are in and nothing larger came for this long. */
const SETTLED_MS = 2000;
/** A page that never settles still gives its figure after this long. */
const LONGEST_MS = 20_000;

/** The page's own paint entries of one first start. */
export interface LabPaints {
  /** First Contentful Paint, ms from navigation. */
  firstContentfulMs: number;
  /** Largest Contentful Paint, ms from navigation: the last candidate the page reported. */
  largestContentfulMs: number;
  /** The largest paint's element, described. */
  largestElement: string;
  /** The frame after the page's `painted` element showed (the first route's own page for the application). */
  paintedMs: number;
}

interface PageEntries {
  paint: { name: string; at: number }[];
  largest: { at: number; element: string; size: number }[];
  imagesIn: boolean;
}

/**
 * One first start in a fresh profile on the slow phone, read from the page's own PerformanceObserver
 * entries ("paint" and "largest-contentful-paint"), recorded from before the page's first script.
 */
export async function labPaints(browser: Browser, origin: string, painted: string): Promise<LabPaints> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttleAsSlowPhone(context, page);
    // a text, not a function: the page runs it as it stands, with nothing the bench's compiler added
    await page.addInitScript(`
      (() => {
        const entries = { paint: [], largest: [] };
        window.__labPaints = entries;
        const describe = (element) => {
          if (!element) return "(removed)";
          const name = element.tagName.toLowerCase();
          if (name === "img") return "img " + new URL(element.currentSrc || element.src).pathname;
          return name + ' "' + (element.textContent || "").trim().slice(0, 40) + '"';
        };
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) entries.paint.push({ name: entry.name, at: entry.startTime });
        }).observe({ type: "paint", buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            entries.largest.push({ at: entry.startTime, element: describe(entry.element), size: entry.size });
        }).observe({ type: "largest-contentful-paint", buffered: true });
      })();
    `);
    const { painted: frame } = await firstFrameWith(page, painted);
    await page.goto(origin, { timeout: 60_000 });
    const paintedMs = (await frame).pageMs;
    const read = () =>
      page.evaluate((): PageEntries => {
        const own = (window as unknown as { __labPaints: Omit<PageEntries, "imagesIn"> }).__labPaints;
        const imagesIn = [...document.images].every((image) => image.complete);
        return { paint: [...own.paint], largest: [...own.largest], imagesIn };
      });
    const started = Date.now();
    let entries = await read();
    let lastChange = Date.now();
    while (Date.now() - started < LONGEST_MS) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      const now = await read();
      if (now.largest.length !== entries.largest.length || !now.imagesIn) lastChange = Date.now();
      entries = now;
      if (Date.now() - lastChange >= SETTLED_MS) break;
    }
    if ((await page.getByTestId("start-up-failure").count()) > 0)
      throw new Error("start-up failed: no route was painted");
    const contentful = entries.paint.find((entry) => entry.name === "first-contentful-paint");
    const largest = entries.largest.at(-1);
    if (!contentful || !largest) throw new Error("the page reported no contentful paint");
    return {
      firstContentfulMs: contentful.at,
      largestContentfulMs: largest.at,
      largestElement: `${largest.element} (${largest.size} px²)`,
      paintedMs,
    };
  } finally {
    await context.close();
  }
}
