import type { Browser, BrowserContext, Page } from "playwright";

/** The first cover image of the application's own home that has loaded. */
const COVER = 'img[data-testid="cover-image"]';
/** The first cover the user sees: in the page's picture of the home, or in the home itself. */
const COVER_SEEN = `[data-first-frame] img[data-frame-testid="cover-image"], ${COVER}`;

/**
 * Milliseconds from navigation to the frame after an element of each selector is there (an image:
 * loaded), in the page's own clock, looked for at every change of the document, all in one load.
 */
async function timesTo(page: Page, selectors: readonly string[]): Promise<number[]> {
  // a text, not a function: the page runs it as it stands, with nothing the bench's compiler added
  await page.addInitScript(`
    window.__ready = Promise.all(${JSON.stringify(selectors)}.map((wanted) => new Promise((done) => {
      const holds = () =>
        [...document.querySelectorAll(wanted)].some(
          (element) => !(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0),
        );
      const check = () => {
        if (!holds()) return;
        observer.disconnect();
        document.removeEventListener("load", check, true);
        // two frames: the one that lays the image out, then the one that has painted it
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, attributes: true });
      document.addEventListener("load", check, true);
      check();
    })));
  `);
  await page.reload();
  return page.evaluate(() => (window as unknown as { __ready: Promise<number[]> }).__ready);
}

/** A profile that has opened the home once and keeps its database and its HTTP cache. */
export interface WarmProfile {
  context: BrowserContext;
  page: Page;
}

/** The application opened past the onboarding until the home shows its covers: the cache is full. */
export async function warmApplication(browser: Browser, origin: string): Promise<WarmProfile> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(origin);
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await page.locator(COVER).first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  // the home keeps the picture of its first screen once the page is idle; the reloads start from it
  await page.waitForFunction(() => localStorage.getItem("homeFrame") !== null, undefined, {
    timeout: 30_000,
  });
  return { context, page };
}

export async function warmBlankPage(browser: Browser, origin: string): Promise<WarmProfile> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(origin);
  await page.locator("#root > main").waitFor();
  return { context, page };
}

export interface WarmFigures {
  /** Navigation to the first cover painted, in the page's picture of the home or in the home. */
  coverMs: number;
  /** Navigation to the first cover of the application's own home painted. */
  appCoverMs: number;
  /** Navigation to the database's opening asked for, and to the database open. */
  databaseAskedMs: number;
  databaseOpenMs: number;
}

/** A reload of the home with a warm cache, up to its first cover painted; the database's opening apart. */
export async function homeCoverPainted(profile: WarmProfile): Promise<WarmFigures> {
  const [coverMs = NaN, appCoverMs = NaN] = await timesTo(profile.page, [COVER_SEEN, COVER]);
  const opening = await profile.page.evaluate(() => {
    const [entry] = performance.getEntriesByName("database open");
    return entry ? { start: entry.startTime, end: entry.startTime + entry.duration } : undefined;
  });
  return { coverMs, appCoverMs, databaseAskedMs: opening?.start ?? NaN, databaseOpenMs: opening?.end ?? NaN };
}

/** A reload of the blank page with a warm cache, up to its one element painted. */
export async function blankPainted(profile: WarmProfile): Promise<number> {
  const [painted = NaN] = await timesTo(profile.page, ["#root > main"]);
  return painted;
}
