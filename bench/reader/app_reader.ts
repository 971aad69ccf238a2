import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type BrowserContext, type Page } from "playwright-core";
import { serveBuiltApp, type BuiltApp } from "../../scripts/built_app";
import { CHROMIUM_ARGS, requireChromium } from "../../scripts/chromium_path";
import { putTaskRow, routeValue, SERVED, taskOf } from "../../e2e/device_files";

/** An edition of the fake content server's catalogue; the bench puts its own large file in its place. */
const EDITION = SERVED;
const TASK = taskOf(EDITION.id);
/** Pieces of the file as they cross into the page. */
const PIECE_BYTES = 4 * 1024 * 1024;

const READER_HASH = `#/content/read_content?${new URLSearchParams({ content: routeValue(EDITION), task: routeValue(TASK) })}`;

/** The page's picture of `page` (1-based) once drawn; in the view's middle when it is the one shown. */
const drawnPage = (page: number) => `.page[data-page-number="${page}"][data-loaded="true"] canvas`;

export interface AppReader {
  app: BuiltApp;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * The built application in a profile on disk, past its onboarding, with the edition's file and its
 * finished download in place as the downloader leaves them.
 */
export async function openAppReader(bytes: Uint8Array): Promise<AppReader> {
  const app = await serveBuiltApp("bench-reader");
  const profile = mkdtempSync(join(tmpdir(), "bench-reader-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: requireChromium(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const close = async () => {
    await context.close();
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const page = await context.newPage();
    await page.goto(app.origin);
    await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
    await page.goto(`${app.origin}/#/home/`);
    await page.getByTestId("main-page").first().waitFor({ timeout: 60_000 });
    await page.evaluate(async (fileName) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle("documents", { create: true });
      const writable = await (await folder.getFileHandle(fileName, { create: true })).createWritable();
      (window as unknown as { __edition: FileSystemWritableFileStream }).__edition = writable;
    }, TASK.filename);
    for (let offset = 0; offset < bytes.length; offset += PIECE_BYTES) {
      const piece = Buffer.from(bytes.subarray(offset, offset + PIECE_BYTES)).toString("base64");
      await page.evaluate(async (base64) => {
        const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        await (window as unknown as { __edition: FileSystemWritableFileStream }).__edition.write(data);
      }, piece);
    }
    await page.evaluate(() =>
      (window as unknown as { __edition: FileSystemWritableFileStream }).__edition.close(),
    );
    await putTaskRow(page, TASK);
    return { app, context, page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Resolves in the page at the frame after an element of `selector` is there, with `performance.now()`. */
const WATCH = (selector: string) => `
  new Promise((done) => {
    const check = () => {
      if (!document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => done(performance.now()));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  })`;

/** A fresh load of the home, then the reader opened from it: milliseconds to its first page painted. */
export async function readerFromHome(reader: AppReader): Promise<number> {
  const { page, app } = reader;
  await page.goto("about:blank");
  await page.goto(`${app.origin}/#/home/`);
  await page.getByTestId("main-page").first().waitFor();
  await page.waitForLoadState("networkidle");
  return page.evaluate(`(async () => {
    const start = performance.now();
    const painted = ${WATCH(drawnPage(1))};
    location.hash = ${JSON.stringify(READER_HASH)};
    return (await painted) - start;
  })()`);
}

/** A fresh load of the page at the reader's address: milliseconds from navigation to its first page painted. */
export async function readerAtAddress(reader: AppReader, selector = drawnPage(1)): Promise<number> {
  const { page, app } = reader;
  await page.goto("about:blank");
  const script = `window.__painted = ${WATCH(selector)};`;
  await page.addInitScript(script);
  await page.goto(`${app.origin}/${READER_HASH}`);
  const ms = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
  return ms;
}

export type Bar = "up" | "down";

/** How a turn is made: the next button (bar up), the arrow key (landscape) or a swipe (bar down). */
export type TurnBy = "button" | "key" | "swipe";

/**
 * One turn, made and timed in the page itself (a message from the bench would wait behind the page's
 * own work): milliseconds from the turn to the frame where the next page, drawn, stands in the middle
 * of the view. A swipe is a finger's: from four fifths of the width to one fifth over four frames.
 */
const TURN = (by: TurnBy) => `(async () => {
  const view = document.querySelector('[data-testid="pdf-view"]');
  const box = view.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const shownPage = () =>
    [...document.querySelectorAll(".page[data-page-number]")].find((element) => {
      const rect = element.getBoundingClientRect();
      return rect.left <= x && rect.right >= x && rect.top <= y && rect.bottom >= y;
    });
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const before = Number(shownPage()?.dataset.pageNumber ?? 0);
  const start = performance.now();
  const by = ${JSON.stringify(by)};
  if (by === "button") document.querySelector('[data-testid="next-page"]').click();
  else if (by === "key") window.dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
  else {
    const pointer = (type, share) =>
      view.dispatchEvent(new PointerEvent(type, {
        pointerId: 7, pointerType: "touch", isPrimary: true, bubbles: true, cancelable: true,
        clientX: box.left + box.width * share, clientY: y, button: 0, buttons: type === "pointerup" ? 0 : 1,
      }));
    pointer("pointerdown", 0.8);
    for (const share of [0.65, 0.5, 0.35, 0.2]) {
      await frame();
      pointer("pointermove", share);
    }
    pointer("pointerup", 0.2);
  }
  for (;;) {
    const shown = shownPage();
    if (shown && Number(shown.dataset.pageNumber) === before + 1 && shown.dataset.loaded === "true" && shown.querySelector("canvas"))
      return performance.now() - start;
    if (performance.now() - start > 10000) throw new Error("page " + (before + 1) + " was never shown");
    await frame();
  }
})()`;

/**
 * Page turns in the open reader at a reading pace, with the bar up or down: milliseconds from the turn
 * to the frame where the next page is drawn and stands in the middle of the view.
 */
export async function readerPageTurns(
  reader: AppReader,
  bar: Bar,
  by: TurnBy,
  turns: number,
): Promise<number[]> {
  const { page } = reader;
  const controls = page.getByTestId("next-page");
  const view = page.getByTestId("pdf-view");
  const times: number[] = [];
  for (let turn = 0; turn < turns; turn++) {
    const showing = await controls.isVisible();
    if ((bar === "up") !== showing) {
      await view.click();
      await (bar === "up" ? controls.waitFor() : controls.waitFor({ state: "hidden" }));
    }
    // a reader looks at the page a while before turning
    await page.waitForTimeout(400);
    times.push(await page.evaluate<number>(TURN(by)));
  }
  return times;
}

/** Opens the reader where the reading stands, at the given size. */
export async function openReaderAt(
  reader: AppReader,
  size: { width: number; height: number },
): Promise<void> {
  await reader.page.setViewportSize(size);
  await readerAtAddress(reader, '.page[data-loaded="true"] canvas');
}
