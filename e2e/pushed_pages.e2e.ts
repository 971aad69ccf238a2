/*
 * Checks how a page pushed over a loaded home behaves: that it covers the home completely, and
 * that it can fail to load without taking the home down. Both parts start from loadedHome and push
 * a page by changing the address hash, then look at the layer on top. Covering is proved in three
 * ways, by hit testing around the phone field, by the pixels of a screenshot and by the computed
 * background colour. The failure part cuts off the application's scripts after the home has loaded
 * and restores them for the retry.
 */
import { expect, test, type Page } from "@playwright/test";
import { translation } from "./translation";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** The page on top: the only page layer that is not hidden. */
const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

/** The share of a region's pixels that are near black, as the screen shows them. */
async function darkShare(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  // The screenshot is taken outside the page but decoded inside it, where a canvas can read its
  // pixels; base64 carries it across. The clip must have a positive size.
  const png = (await page.screenshot({ clip })).toString("base64");
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let dark = 0;
    // Four bytes per pixel: red, green, blue and alpha, the last ignored. The brightest colour
    // decides: (39, 39, 39) counts as dark, (0, 0, 40) does not.
    for (let i = 0; i < pixels.length; i += 4)
      if (Math.max(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) < 40) dark += 1;
    return dark / (pixels.length / 4);
  }, png);
}

async function loadedHome(page: Page) {
  await page.goto(baseURL());
  // Local storage belongs to an origin, so the application must be loaded once before the mark can
  // be set. The reload then starts it with the mark in place.
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await expect(page.getByTestId("home-tabs-page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("cover-image").first()).toBeVisible();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a page pushed over a loaded home stands on its own background at ${viewport.width}x${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await loadedHome(page);
    await page.evaluate(() => (location.hash = "#/login"));
    await expect(topLayer(page)).toHaveAttribute("data-route", "/login");
    const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
    await expect(phone).toBeVisible();
    await page.screenshot({ path: `/tmp/fixui/login-over-home-${viewport.width}x${viewport.height}.png` });
    // every point around the phone field belongs to the login page, none to the home under it
    const box = (await phone.boundingBox())!;
    // Five positions across by three down give 15 points. The factors -0.6 and 1.6 lie outside the
    // field: for a field at y 400 and 50 high, the rows are 370, 425 and 480.
    const hits = await page.evaluate(({ x, y, width, height }) => {
      const points: [number, number][] = [];
      for (const fx of [0.02, 0.25, 0.5, 0.75, 0.98])
        for (const fy of [-0.6, 0.5, 1.6]) points.push([x + width * fx, y + height * fy]);
      return points.map(([px, py]) => {
        // Null for a point outside the viewport. Such a point gets the route "none" and so fails
        // the check below instead of being passed over.
        const hit = document.elementFromPoint(px, py);
        return {
          point: `${Math.round(px)},${Math.round(py)}`,
          route: hit?.closest('[data-testid="page-layer"]')?.getAttribute("data-route") ?? "none",
          home: hit?.closest('[data-testid="main-page"]') !== null && hit !== null,
        };
      });
    }, box);
    // Comparing the offending points with an empty list, not just their number, makes a failure
    // print where they are and what they hit.
    expect(hits.filter((hit) => hit.route !== "/login" || hit.home)).toEqual([]);
    // the band between the field and the button is the page's black (the field's underline aside)
    const next = (await page.getByRole("button", { name: translation("next").toUpperCase() }).boundingBox())!;
    // Keeps 4 pixels clear of the field and of the button. With the field ending at 450 and the
    // button starting at 500, the band runs from 454 to 496, a height of 42.
    const band = {
      x: 0,
      y: box.y + box.height + 4,
      width: viewport.width,
      height: next.y - box.y - box.height - 8,
    };
    // Rules out an empty or negative band, for which the pixel share would have no meaning.
    expect(band.height).toBeGreaterThan(4);
    expect(await darkShare(page, band)).toBeGreaterThan(0.9);
    const background = await topLayer(page).evaluate((layer) => getComputedStyle(layer).backgroundColor);
    // A layer without a background would give "rgba(0, 0, 0, 0)". This catches one that looks
    // black merely because of what lies behind it.
    expect(background).toBe("rgb(0, 0, 0)");
  });
}

test.describe("a page whose code cannot be fetched", () => {
  // Requests handled by a service worker can bypass page.route, and a cached script would then
  // still arrive. Blocking workers makes the aborted requests below really fail.
  test.use({ serviceWorkers: "block" });

  test("shows its own failure with back and a retry, and the home below keeps working", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await loadedHome(page);
    // from now on no further chunk of the application arrives, as offline without the shell
    await page.route("**/static/*.js", (route) => route.abort());
    await page.evaluate(() => (location.hash = "#/profile/use_terms"));
    const failure = topLayer(page).getByTestId("page-load-failure");
    await expect(failure).toBeVisible();
    await expect(failure).toContainText(translation("pageLoadFailed"));
    await expectAccessible(page);
    await screenshots(page, "/tmp/fixui", "page-load-failure");
    await failure.getByRole("button", { name: translation("back") }).click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/home/");
    // Switching tabs shows that the home still reacts to clicks after the failure, and is not just
    // visible.
    await page.getByTestId("nav-item-2").click();
    await expect(page.getByTestId("nav-item-2")).toHaveAttribute("aria-current", "page");

    // the retry fetches the code again once it can be had
    await page.evaluate(() => (location.hash = "#/profile/use_terms"));
    await expect(topLayer(page).getByTestId("page-load-failure")).toBeVisible();
    // Must name the same pattern as the route above for the block to be lifted. It happens while
    // the failure is displayed, so the page can only come from the retry.
    await page.unroute("**/static/*.js");
    await topLayer(page)
      .getByRole("button", { name: translation("tryAgain") })
      .click();
    await expect(topLayer(page).getByTestId("page-load-failure")).toHaveCount(0);
    await expect(topLayer(page)).toHaveAttribute("data-route", "/profile/use_terms");
  });
});
