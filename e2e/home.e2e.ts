/*
 * Drives the home page of the served build in a browser: first start, cached content, refreshing,
 * tabs, offline behaviour, the offer of a new build and going back. The tests get past the
 * onboarding through a flag in localStorage and then wait for the content they need, since the
 * home page stands before its sections do. Rebuilds of the home cache are counted from the
 * requests the page sends, so the moment the counter is attached decides which rebuilds it sees.
 * Where pages can lie over each other, checks go through the one layer that is not hidden.
 */
import { expect, test, type Page } from "@playwright/test";
import { DOUBLE_TAP_TIMEOUT_MS } from "../app/core/router/barrier_tap";
import { translation } from "./translation";
import { expectAccessible } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const cmsBase = () => process.env.E2E_CMS_BASE ?? "";

/** The page on top: the only page layer that is not hidden. */
const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

/** A first start past the onboarding: an empty database, the home page opening for the first time. */
async function firstStartOnHome(page: Page) {
  // Storage belongs to an origin, so the page is opened once before the flag can be written. The
  // reload then starts the application with the flag in place.
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  // Only the main page is awaited here. A test that needs sections or banners has to wait for them
  // itself.
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
}

/** The requests of the banner brands of one kind: one per rebuild of the home cache. */
function countRebuilds(page: Page): { readonly count: number } {
  let count = 0;
  // The listener lives as long as the page and survives reloads, but requests sent before it was
  // attached are not counted.
  page.on("request", (request) => {
    const url = new URL(request.url());
    // All three conditions together pick out one request per rebuild. Matching the server's
    // address alone would count the rebuild's other requests too.
    if (
      request.url().startsWith(cmsBase()) &&
      url.searchParams.get("custom_tag_group") === "destaque_banner" &&
      url.searchParams.get("custom_category_type") === "jornal"
    )
      count += 1;
  });
  // A getter reads the variable at the time of the check. A plain property would keep the 0 it was
  // created with.
  return {
    get count() {
      return count;
    },
  };
}

/** Where the refresh indicator stands below the top of its tab, in the application's own pixels. */
function indicatorOffset(page: Page): Promise<number> {
  return page.getByTestId("refresh-indicator").evaluate((element) => {
    const tab = element.parentElement!;
    // the responsive frame may scale the application: measure in its own pixels
    const scale = tab.getBoundingClientRect().height / tab.offsetHeight;
    // Both distances are in screen pixels, so the division turns them back. With a tab 800 high
    // drawn at 600, the scale is 0.75, and an indicator 87 screen pixels down gives 116.
    return (element.getBoundingClientRect().top - tab.getBoundingClientRect().top) / scale;
  });
}

/** A downward pull from the top of the home tab, as a finger would do it. */
async function pullToRefresh(page: Page) {
  await page.getByTestId("home-tab-scroll").evaluate((element) => {
    // Each event carries the same identifier, so the moves read as one finger and not as several.
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: element, clientX: 200, clientY: y, pageX: 200, pageY: y });
    element.dispatchEvent(new TouchEvent("touchstart", { touches: [touch(100)], bubbles: true }));
    // The finger starts at 100 and ends at 260, a pull of 160 pixels in four steps of 40.
    for (const y of [140, 180, 220, 260]) {
      element.dispatchEvent(new TouchEvent("touchmove", { touches: [touch(y)], bubbles: true }));
    }
    // A lifted finger is no longer among the touches, so the list is empty at the end.
    element.dispatchEvent(new TouchEvent("touchend", { touches: [], bubbles: true }));
  });
}

test.describe("at phone size", () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

  test("a first start shows the placeholder, then the home tab with banners and sections", async ({
    page,
  }) => {
    // The steps of the common first start are written out here, because the counter has to be
    // attached before the reload and the placeholder seen right after it.
    await page.goto(baseURL());
    await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
    const rebuilds = countRebuilds(page);
    await page.reload();
    await expect(page.getByTestId("skeleton-placeholder")).toBeVisible();
    await expect(page.getByTestId("home-tabs-page")).toBeVisible({ timeout: 20_000 });
    // The placeholder must go away, not merely be covered by the tabs.
    await expect(page.getByTestId("skeleton-placeholder")).toHaveCount(0);
    await expect(page.getByTestId("banner-item").first()).toBeVisible();
    await expect(page.getByTestId("home-banner-carousel")).toHaveAttribute("data-looping", "true");
    // the start tab opens with its two brand carousels
    const sections = page.getByTestId("section-list").locator("section");
    await expect(sections.first()).toHaveAttribute("aria-label", "Jornais Mais Lidos");
    await expect(sections.nth(1)).toHaveAttribute("aria-label", "Revistas Mais Lidas");
    await expect(page.getByTestId("content-section").first()).toBeVisible();
    await expect(page.getByTestId("cover-image").first()).toBeVisible();
    // This reads the count once without retrying, so it comes after the content is on screen. The
    // counter was attached before the reload, so the 1 is the start's own rebuild.
    expect(rebuilds.count).toBe(1);
    await page.screenshot({ path: "/tmp/home-390.png" });

    await expectAccessible(page);

    // a reload shows the cached home at once, without waiting for the content server
    await page.route(`${cmsBase()}/**`, (route) => route.abort());
    await page.reload();
    // With requests to the content server aborted, a banner here shows that the home does not
    // depend on that server's answer.
    await expect(page.getByTestId("banner-item").first()).toBeVisible();
    await expect(page.getByTestId("content-section").first()).toBeVisible();
  });

  test("pulled twice, the home cache is rebuilt once", async ({ page }) => {
    await firstStartOnHome(page);
    await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
    // the start's own rebuild first
    await page.waitForLoadState("networkidle");
    // Attached after the network has gone quiet, the counter leaves out the start's rebuild and
    // sees only what the pulls cause.
    const rebuilds = countRebuilds(page);
    await pullToRefresh(page);
    // The refresh has to be under way before the second pull, or the test would measure two
    // separate refreshes.
    await expect(page.getByTestId("refresh-indicator")).toHaveAttribute("data-refreshing", "true");
    await expect.poll(() => indicatorOffset(page)).toBeCloseTo(116, 0);
    // This pull arrives while the first refresh is still running and must not start another
    // rebuild.
    await pullToRefresh(page);
    await expect(page.getByTestId("refresh-indicator")).toHaveAttribute("data-refreshing", "false", {
      timeout: 5_000,
    });
    // A late second rebuild would still send its requests after the indicator has stopped, so the
    // count waits for a quiet network.
    await page.waitForLoadState("networkidle");
    expect(rebuilds.count).toBe(1);
  });

  test("the magazines and newspapers tabs show their own kinds", async ({ page }) => {
    await firstStartOnHome(page);
    await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
    await page.getByTestId("home-tab-1").click();
    // A locator is looked up anew at each check, so this one follows the tab on display after the
    // next click as well.
    const sections = page.getByTestId("section-list").locator("section");
    await expect(sections.first()).toHaveAttribute("aria-label", "Adicionadas recentemente");
    await page.getByTestId("home-tab-2").click();
    await expect(sections.first()).toHaveAttribute("aria-label", "Jornais Mais Lidos");
    await expect(page.getByTestId("banner-item").first()).toBeVisible();
  });

  test("a cover opens the edition page; see more opens the section's list", async ({ page }) => {
    await firstStartOnHome(page);
    const card = page.getByTestId("content-section").first().getByTestId("content-card").first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await card.click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/");
    // The address is read once, without retrying, so the check stands after the wait for the new
    // route. The identifier must be a number.
    expect(new URL(page.url()).hash).toMatch(/^#\/content\/\?contentId=\d+$/);
    // back once the edition page stands, as a person presses it
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/", { timeout: 20_000 });
    await expect(topLayer(page).getByTestId("content-cover")).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(topLayer(page).getByTestId("main-page")).toBeVisible();

    const section = page.getByTestId("content-section").first();
    // The label is read before the click, while the section is still on top, to compare it later
    // with the address.
    const title = await section.getAttribute("aria-label");
    await section.getByTestId("app-button").click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/contents_by_description");
    // The query sits inside the hash, where the URL's own search parameters do not reach. The part
    // after the question mark is parsed by itself: "description=Geek" gives "Geek".
    expect(new URLSearchParams(new URL(page.url()).hash.split("?")[1]).get("description")).toBe(title);
  });

  test("on a return every section and slide comes in, and the home is still scrolled where it was after an edition of the last one", async ({
    page,
  }) => {
    await firstStartOnHome(page);
    // Cards on screen mean the first start has its content, so the reload below is a return and
    // not another first start.
    await expect(page.getByTestId("content-card").first()).toBeVisible({ timeout: 20_000 });
    await page.reload();
    const sections = page.getByTestId("section-list").locator("section");
    // the start tab's built-in layout: ten sections, the last of them far below the first screen
    await expect(sections).toHaveCount(10, { timeout: 20_000 });
    // and every slide of the banner, not only the one in view
    const slides = page.getByTestId("home-banner-carousel").getByRole("group");
    // With a single slide, the next check could not tell every slide from only the visible one.
    expect(await slides.count()).toBeGreaterThan(1);
    await expect(page.getByTestId("banner-item")).toHaveCount(await slides.count());
    const last = sections.last();
    await expect(last).toHaveAttribute("aria-label", "Geek");
    await last.scrollIntoViewIfNeeded();
    const scroller = page.getByTestId("home-tab-scroll");
    // The tab scrolls inside its own element, so the position is read there and not from the
    // window.
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    // A position this far down cannot be mistaken for a page that has gone back to the top.
    expect(scrolled).toBeGreaterThan(1000);
    const top = (await last.boundingBox())!.y;

    await last.getByTestId("content-card").first().click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/", { timeout: 20_000 });
    await expect(topLayer(page).getByTestId("content-cover")).toBeVisible({ timeout: 20_000 });
    await page.goBack();
    await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
    // The scroll position alone is not enough: if a section above changed its height, the last one
    // would move at the same scrollTop. The next line therefore compares its place on screen too.
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    expect((await last.boundingBox())!.y).toBe(top);
  });

  test("the bottom bar switches tabs; offline every tab but the shelf shows the dialog", async ({
    page,
    context,
  }) => {
    await firstStartOnHome(page);
    // the home tabs show once the first rebuild has filled the cache
    await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
    const tab = (index: number) => page.getByTestId(`main-page-tab-${index}`);
    // a tap of its own beside the dialog, not the second tap of a double tap that opened it
    const tapBesideDialog = async () => {
      // The pause lasts as long as the application's double tap limit, so the following click
      // counts as a tap of its own.
      await page.waitForTimeout(DOUBLE_TAP_TIMEOUT_MS);
      await page.getByTestId("dialog-layer").click({ position: { x: 5, y: 5 } });
    };
    await page.getByTestId("nav-item-1").click();
    await expect(tab(1).getByTestId("explore-search")).toBeVisible();
    await expect(page.getByTestId("nav-item-1")).toHaveAttribute("aria-current", "page");
    await page.getByTestId("nav-item-3").click();
    await expect(tab(3).getByTestId("favorites-page")).toBeVisible();
    // The selected state is told by the icon's file name. It changes back once another tab is
    // chosen, as checked after the next click.
    await expect(page.getByTestId("nav-item-3").locator("[data-asset]")).toHaveAttribute(
      "data-asset",
      "assets/images/icon_favorites_selected.svg",
    );
    await page.getByTestId("nav-item-0").click();
    await expect(tab(0).getByTestId("home-tabs-page")).toBeVisible();
    await expect(page.getByTestId("nav-item-3").locator("[data-asset]")).toHaveAttribute(
      "data-asset",
      "assets/images/icon_favorites.svg",
    );

    await context.setOffline(true);
    // The shelf, index 2, is left out because it opens offline without the dialog, which is
    // checked after the loop.
    for (const index of [1, 3, 4]) {
      await page.getByTestId(`nav-item-${index}`).click();
      const dialog = page.getByTestId("without-connection-dialog");
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute("data-type", "logged");
      await expect(dialog.getByTestId("app-button")).toHaveText(translation("goToShelf"));
      // dismissed by a tap beside it, the dialog opens the tab anyway
      await tapBesideDialog();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId(`nav-item-${index}`)).toHaveAttribute("aria-current", "page");
    }
    await page.getByTestId("nav-item-2").click();
    // The loop has dismissed each dialog, so a dialog found here could come only from the tap on
    // the shelf.
    await expect(page.getByTestId("without-connection-dialog")).toHaveCount(0);
    await expect(tab(2).getByTestId("shelf-page")).toBeVisible();

    // from the home tab, the dialog's button takes the user to the shelf instead of the tapped tab
    await page.getByTestId("nav-item-0").click();
    // Offline, the home tab brings up the dialog as well. Dismissing it leaves home as the current
    // tab, the starting point for the next tap.
    await tapBesideDialog();
    await expect(page.getByTestId("nav-item-0")).toHaveAttribute("aria-current", "page");
    await page.getByTestId("nav-item-4").click();
    await page.getByTestId("without-connection-dialog").getByTestId("app-button").click();
    await expect(page.getByTestId("without-connection-dialog")).toHaveCount(0);
    // Item 4 was tapped, yet item 2 is current: the button replaces the choice of tab.
    await expect(page.getByTestId("nav-item-2")).toHaveAttribute("aria-current", "page");
    await expect(tab(2).getByTestId("shelf-page")).toBeVisible();
    await context.setOffline(false);
  });
});

test("offline, the home tab warns; back online, it says the contents are available again", async ({
  page,
  context,
}) => {
  await firstStartOnHome(page);
  await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
  // The connection is cut only after a section is visible, so there is cached content that can
  // stay on screen.
  await context.setOffline(true);
  await expect(page.getByText(translation("youAreOffline"))).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText(translation("theContentsIsAvailable"))).toBeVisible();
  // The offline warning has to give way to the new message and not stand beside it.
  await expect(page.getByText(translation("youAreOffline"))).toHaveCount(0);
  // the cached home stays on screen throughout
  await expect(page.getByTestId("content-section").first()).toBeVisible();
});

test.describe("at desktop size", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the banner is a card and the sections have arrows", async ({ page }) => {
    await firstStartOnHome(page);
    await expect(page.getByTestId("banner-card").first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId("content-section").first()).toBeVisible();
    const section = page.getByTestId("content-section").first();
    const [back, forward] = [
      section.getByRole("button", { name: translation("previous") }),
      section.getByRole("button", { name: translation("next") }),
    ];
    // At its start the row has nothing before it, so only the forward arrow works. One step on,
    // both do, which also shows that a single step does not reach the end.
    await expect(back).toBeDisabled();
    await expect(forward).toBeEnabled();
    await page.screenshot({ path: "/tmp/home-1280.png" });
    await forward.click();
    await expect(back).toBeEnabled();
    await expect(forward).toBeEnabled();
  });

  test("the banner card lies below the tab bar, whole", async ({ page }) => {
    await firstStartOnHome(page);
    const card = page.getByTestId("banner-card").first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    const bar = await page.getByTestId("home-tabs-page").locator("header").boundingBox();
    const box = await card.boundingBox();
    // Half a pixel of tolerance absorbs fractional positions, which a scaled layout can produce.
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 0.5);
    // the card's own top edge takes the clicks, not the bar over it
    const hit = await card.evaluate((element, y) => {
      const rect = element.getBoundingClientRect();
      // The browser returns the topmost element at the point, taken at the card's middle and 2
      // pixels below its top edge. The card itself or anything inside it counts as a hit, while a
      // bar lying over it would not.
      return element.contains(document.elementFromPoint(rect.x + rect.width / 2, y));
    }, box!.y + 2);
    expect(hit).toBe(true);
    await expectAccessible(page);
  });

  test("a mouse drag from the top refreshes the home, and its indicator settles 116 below the top", async ({
    page,
  }) => {
    await firstStartOnHome(page);
    await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
    await page.waitForLoadState("networkidle");
    const rebuilds = countRebuilds(page);
    const scroller = await page.getByTestId("home-tab-scroll").boundingBox();
    const x = scroller!.x + scroller!.width / 2;
    // The press lands 150 pixels below the scroller's top, and the drag then runs 200 pixels down
    // in ten moves of 20. The intermediate moves let the page follow a drag instead of seeing one
    // jump.
    const y = scroller!.y + 150;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 10 });
    await page.mouse.up();
    const indicator = page.getByTestId("refresh-indicator");
    // The running state is checked first, since the later "false" would also hold if the drag had
    // started nothing.
    await expect(indicator).toHaveAttribute("data-refreshing", "true");
    await expect.poll(() => indicatorOffset(page)).toBeCloseTo(116, 0);
    // the drag opened nothing on its way
    await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
    await expect(indicator).toHaveAttribute("data-refreshing", "false", { timeout: 5_000 });
    await page.waitForLoadState("networkidle");
    // The counter was attached after the start's rebuild, so the 1 belongs to the drag.
    expect(rebuilds.count).toBe(1);
  });
});

test("another deployed build is offered; put off it waits, taken it reloads the application", async ({
  page,
  context,
}) => {
  // three starts of the application and a move to the new build
  test.setTimeout(60_000);
  await firstStartOnHome(page);
  // the build itself answers with its own identity: nothing to offer
  await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("dialog-layer")).toHaveCount(0);

  // the offline shell never keeps the version file: only the network can tell of a newer build
  expect(await (await page.request.get(`${baseURL()}/sw.js`)).text()).not.toContain("version.json");
  // Set on the context, the answer stays in force across the reloads below. It is added only after
  // the first start has shown that the build's own version raises no dialog.
  await context.route("**/version.json", (route) => route.fulfill({ json: { version: "9.9.9+newer" } }));
  await page.reload();
  const dialog = page.getByTestId("dialog-layer");
  await expect(dialog).toContainText(translation("updateAppTitle"));
  await dialog.getByRole("button", { name: translation("updateLater") }).click();
  await expect(dialog).toHaveCount(0);
  await page.reload();
  // The content is awaited first, because a count of zero would pass at once on a page that has
  // not started yet.
  await expect(page.getByTestId("content-section").first()).toBeVisible();
  await expect(page.getByTestId("dialog-layer")).toHaveCount(0);

  // Removing the stored time of the postponement makes the next start offer the build again.
  await page.evaluate(() => localStorage.removeItem("updateAlertPutOffAt"));
  await page.reload();
  await expect(dialog).toBeVisible();
  // The wait is set up before the click, so a reload that finishes quickly is not missed.
  const reloaded = page.waitForEvent("load");
  await dialog.getByRole("button", { name: translation("updateNow") }).click();
  await reloaded;
  await expect(page.getByTestId("main-page")).toBeVisible();
});

test("back never leaves the main page", async ({ page }) => {
  await firstStartOnHome(page);
  // Two rounds show that the first back uses up nothing that the second one would need: page and
  // address stay the same both times.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await page.goBack();
    await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
    expect(page.url()).toBe(`${baseURL()}/#/home/`);
  }
  // Changing the hash moves within the running application, without loading a new document.
  await page.evaluate(() => {
    location.hash = "#/content/?contentId=5";
  });
  await expect(topLayer(page)).toHaveAttribute("data-route", "/content/");
  // each back once the page it led to stands, as a person presses it
  await expect(topLayer(page).getByRole("heading", { name: translation("contentNotFound") })).toBeVisible({
    timeout: 20_000,
  });
  await page.goBack();
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible({ timeout: 10_000 });
  // The first back closed the edition page. This one is pressed on the main page itself and must
  // leave it standing.
  await page.goBack();
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible({ timeout: 10_000 });
  // A single layer is left, so the edition page was removed and not just hidden.
  await expect(page.getByTestId("page-layer")).toHaveCount(1);
});
