/*
 * Exercises the reader with an edition on the device, with the loading of the PDF library, and
 * with an edition whose file is absent. startApp brings the application up past its onboarding,
 * and the device helpers then place a file and open the reader. Listeners for errors and requests
 * are attached before startApp, so they cover the start as well. The first test depends on order:
 * the page turns must be saved before the reload that is to restore them.
 */
import { expect, test, type Page } from "@playwright/test";
import { MISSING, openOnDevice, openReader, putOnDevice, SERVED } from "./device_files";
import { expectAccessible } from "./look";
import { seenOnboarding } from "./log_in";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

async function startApp(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
}

test("an edition on the device opens, its page turns are kept, and a reload opens it where the reading stands", async ({
  page,
}) => {
  // Collects uncaught errors of the page from before its start; compared with an empty list at the
  // very end, so that it covers the whole test.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startApp(page, 390, 844);
  const view = await openOnDevice(page);
  await expect(page.getByTestId("page-counter")).toHaveText("1 / 4");
  await page.getByTestId("next-page").click();
  await page.getByTestId("next-page").click();
  await expect(page.getByTestId("page-counter")).toHaveText("3 / 4");
  await expect(view.locator('.page[data-page-number="3"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByTestId("page-strip-item").first()).toBeVisible();
  await expectAccessible(page, '[data-testid="reader-page"]');
  await page.screenshot({ path: "/tmp/reader-e2e-390x844.png" });

  // the last page's save goes through the database Worker: a reload must come after it, as a person's would
  await page.waitForTimeout(2_000);
  await page.reload();
  // Nothing is clicked between the reload and this check, so page 3 can be on screen only because
  // its position was restored.
  await expect(view.locator('.page[data-page-number="3"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 15_000,
  });
  await page.setViewportSize({ width: 1280, height: 800 });
  await view.click();
  await expect(page.getByTestId("page-counter")).toHaveText("3 / 4");
  await expectAccessible(page, '[data-testid="reader-page"]');
  await page.screenshot({ path: "/tmp/reader-e2e-1280x800.png" });
  // the frame is scaled up at this size: the page is drawn with as many pixels as it is shown over
  const sharpness = await view
    .locator('.page[data-loaded="true"] canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // The bounding box includes scaling by CSS transforms, while canvas.width counts the pixels
      // drawn. A canvas of 1600 pixels shown 800 wide at a device ratio of 2 gives 1600 / 1600 =
      // 1; shown 1000 wide it would give 0.8 and look blurred.
      const shown = canvas.getBoundingClientRect().width * devicePixelRatio;
      return canvas.width / shown;
    });
  // Three percent either way leaves room for rounding to whole pixels.
  expect(sharpness).toBeGreaterThan(0.97);
  expect(sharpness).toBeLessThan(1.03);
  expect(errors).toEqual([]);
});

test("the first load fetches nothing of the PDF library; the reader fetches it and its worker from this origin", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(request.url()));
  await startApp(page, 390, 844);
  // The check for no library request means something only once the start has finished fetching, so
  // the network must fall quiet first.
  await page.waitForLoadState("networkidle");
  // A function, because the list keeps growing: it is called once before the reader opens and
  // again afterwards.
  const ofTheLibrary = () => fetched.filter((url) => url.startsWith(baseURL()) && /\/static\/pdf/.test(url));
  expect(ofTheLibrary()).toEqual([]);
  await putOnDevice(page, SERVED.id);
  await openReader(page, SERVED);
  await expect(page.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 15_000,
  });
  // The name may carry extra characters between "worker" and ".mjs", such as a build hash, but no
  // further slash.
  expect(ofTheLibrary().some((url) => /\/static\/pdf\.worker[^/]*\.mjs$/.test(url))).toBe(true);
});

for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  test(`an edition whose file is not on this device leaves the reader standing with its bar at ${width}x${height}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await startApp(page, width, height);
    await openReader(page, MISSING);
    const bar = page.getByTestId("reader-top-bar");
    // The bar must be shown without a tap, because it holds the way back when there is no page to
    // read.
    await expect(bar).toHaveAttribute("data-shown", "true");
    await expect(bar.getByText(MISSING.title)).toBeVisible();
    await expect(page.getByTestId("pdf-document-view")).toHaveAttribute("data-state", "failed");
    await page.screenshot({ path: `/tmp/reader-missing-${width}x${height}.png` });
    await expectAccessible(page, '[data-testid="reader-page"]');
    await bar.getByTestId("back-button").click();
    await expect(page.getByTestId("reader-page")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
