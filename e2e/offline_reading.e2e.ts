/*
 * Opens an edition online with a stored session, then cuts the network, starts the application
 * again and expects the first page to be drawn. Two things must be in place before the cut: the
 * service worker controlling the page, and the edition's first page loaded. The pixels of the
 * canvas are then sampled, as a visible canvas may still be blank.
 */
import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { realSession } from "./real_session";
import { startWithSession } from "./stored_session";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

test("an edition downloaded online opens offline after a restart, its first page painted", async ({
  page,
  context,
}) => {
  // Single waits below run up to 30 seconds, which is already Playwright's default limit for a
  // whole test.
  test.setTimeout(90_000);
  // The sixth edition that has both a type and a cover medium; with fewer in the catalogue,
  // reading its id fails.
  const edition = sampleCatalogue().editions.filter((e) => e.type !== "" && e.featuredMedia > 0)[5]!;
  await page.setViewportSize({ width: 390, height: 844 });
  const session = await realSession(`5511999${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}`);
  await startWithSession(page, session);
  await page.goto(`${baseURL()}/#/content/?contentId=${edition.id}`);
  // the offline shell holds the application before the connection goes
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated", undefined, {
    timeout: 30_000,
  });
  await topPage(page)
    .getByRole("button", { name: translation("read") })
    .click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content", { timeout: 30_000 });
  await expect(page.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 20_000,
  });

  await context.setOffline(true);
  // a new start of the application, with no network at all
  await page.goto("about:blank");
  // Coming from about:blank makes this a full load. From the application itself, an address
  // differing only in its hash would not restart it.
  await page.goto(`${baseURL()}/#/content/?contentId=${edition.id}`);
  // The edition has been opened before, so the button now offers to continue reading.
  await topPage(page)
    .getByRole("button", { name: translation("continueRead") })
    .click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content");
  const firstPage = page.locator('.page[data-page-number="1"][data-loaded="true"] canvas');
  await expect(firstPage).toBeVisible({ timeout: 20_000 });
  // painted: the page's picture holds more than one colour
  const colours = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<number>();
    // A pixel takes four bytes, so a step of 400 looks at every hundredth one, and three different
    // colours end the search early.
    for (let i = 0; i < data.length && seen.size < 3; i += 400)
      seen.add(data[i]! * 65536 + data[i + 1]! * 256 + data[i + 2]!);
    return seen.size;
  });
  expect(colours).toBeGreaterThan(1);
  await page.screenshot({ path: "/tmp/fixui/offline-reader-390x844.png" });
  await context.setOffline(false);
});
