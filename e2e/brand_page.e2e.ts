/*
 * Walks the built application at 390 by 844 through its brand screens: from a section on the home
 * to its list, a brand, an edition and back, then through favourites, a lost connection and an
 * unusable address. Each test starts with onHome, which returns once a section is visible, and the
 * tests about favourites log in after that. The offline tests cut the network only when the screen
 * they start from has loaded. Dialogs and messages are looked up in the whole page, the brand and
 * list screens inside topLayer.
 */
import { expect, test, type Page } from "@playwright/test";
import { logIn, seenOnboarding, topLayer } from "./log_in";
import { expectAccessible, screenshots } from "./look";
import { translation } from "./translation";

/**
 * Read at each call, not once at import, so the variable only has to be set by the time a test
 * navigates.
 */
const baseURL = () => process.env.E2E_BASE_URL ?? "";
const SHOTS = "/tmp/brand-screens";

/** Past the onboarding on the home, its cache built. */
async function onHome(page: Page) {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
  // The main page can be visible before its sections are. The tests tap a section next, so the
  // wait is for the first of them, with 20 seconds of its own.
  await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
}

test("a brand section's see more lists its brands; a brand opens its page, a cover its edition", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  const section = page.getByTestId("brand-section").first();
  // The section's label is read before the tap, while the section is still on screen; it is then
  // the heading the list must carry.
  const title = (await section.getAttribute("aria-label")) ?? "";
  await section.getByTestId("app-button").click();
  const list = topLayer(page).getByTestId("brands-by-description-page");
  await expect(list).toBeVisible();
  await expect(list.getByRole("heading", { name: title })).toBeVisible();
  const brandCard = list.getByTestId("content-card").first();
  await expect(brandCard).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "brands-by-description");

  // Taken from the card before the click, since it is the only record of which brand was chosen
  // when the brand page's heading is checked.
  const brandName = (await brandCard.getByTestId("content-card-title").textContent()) ?? "";
  await brandCard.click();
  const brandPage = topLayer(page).getByTestId("brand-page");
  await expect(brandPage.getByRole("heading", { name: brandName })).toBeVisible();
  const cover = brandPage.getByTestId("content-card").first();
  await expect(cover).toBeVisible();
  await expect(brandPage.getByTestId("brand-favorite-button")).toHaveAttribute("aria-pressed", "false");
  await expectAccessible(page);
  await screenshots(page, SHOTS, "brand-page");
  await cover.click();
  await expect(topLayer(page)).toHaveAttribute("data-route", "/content/");
  // The route check above retries until the edition is on top; this one reads the address a single
  // time, so it has to come second. The query belongs to the hash here:
  // "#/content/?contentId=1104" matches, an id that is not all digits does not.
  expect(new URL(page.url()).hash).toMatch(/^#\/content\/\?contentId=\d+$/);

  // Two ways back are tried in turn: the browser's history from the edition to the brand, then the
  // page's own button from the brand to the list.
  await page.goBack();
  await expect(topLayer(page).getByTestId("brand-page")).toBeVisible();
  await topLayer(page).getByTestId("back-button").click();
  await expect(topLayer(page).getByTestId("brands-by-description-page")).toBeVisible();
});

test("an edition section's see more lists its editions", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  const section = page.getByTestId("content-section").first();
  const title = (await section.getAttribute("aria-label")) ?? "";
  await section.getByTestId("app-button").click();
  const list = topLayer(page).getByTestId("contents-by-description-page");
  await expect(list.getByRole("heading", { name: title })).toBeVisible();
  await expect(list.getByTestId("content-card").first()).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "contents-by-description");
});

test("logged in, the brand's heart adds a favourite that the favourites tab shows", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  // Going through the list limits the search to the buttons inside it, so the tap lands on a brand
  // and not on another button of the section.
  await page.getByTestId("brand-section").first().getByRole("list").getByRole("button").first().click();
  const brandPage = topLayer(page).getByTestId("brand-page");
  const heading = brandPage.getByRole("heading", { level: 1 });
  // textContent does not wait for text, and a heading still empty would give an empty name. This
  // check retries until the name has arrived.
  await expect(heading).not.toBeEmpty();
  const brandName = (await heading.textContent()) ?? "";
  const heart = brandPage.getByTestId("brand-favorite-button");
  await heart.click();
  await expect(page.getByText(translation("favoriteAdded"))).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "true");

  // The tab bar is looked up in the top layer, so the brand page has to be left first.
  await topLayer(page).getByTestId("back-button").click();
  await topLayer(page).getByTestId("nav-item-3").click();
  const favorites = topLayer(page).getByTestId("favorites-page");
  await favorites.getByRole("tab", { name: translation("favoritesBrands") }).click();
  // An array asks for exactly as many titles as it holds: a second favourite, or the same one
  // twice, fails here.
  await expect(favorites.getByTestId("content-card-title")).toHaveText([brandName]);
});

test("logged in, a double tap on the brand's heart adds the favourite once", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await page.getByTestId("brand-section").first().getByRole("list").getByRole("button").first().click();
  const heart = topLayer(page).getByTestId("brand-page").getByTestId("brand-favorite-button");
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  const added: string[] = [];
  // Listening starts before the taps, because earlier requests are not replayed. Only a POST
  // counts, and the path is compared without its query: "/favorites?a=1" is recorded,
  // "/favorites/7" is not.
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname.endsWith("/favorites")) {
      added.push(request.postData() ?? "");
    }
  });
  // the first tap's connection check answers at once, every later one a second late, as on a
  // network that slows down: the first tap's favourite is stored before a second check answers
  let probes = 0;
  // The closing star lets an address with a query match too. The count rises before it is
  // compared, so probe 1 passes at once and probes 2 and later wait 1,000 ms.
  await page.route("**/assets/reachability.txt*", async (route) => {
    probes += 1;
    if (probes > 1) await new Promise((resolve) => setTimeout(resolve, 1_000));
    await route.continue();
  });
  await heart.dblclick();
  await expect(page.getByText(translation("favoriteAdded"))).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // one more tap, whose check answers after any check the double tap asked for: it asks to remove
  await heart.click();
  const question = page.getByTestId("app-dialog");
  await expect(question).toContainText(translation("wantToRemoveThisBrand"));
  await question.getByRole("button", { name: new RegExp(translation("cancel"), "i") }).click();
  // Counted last, since this check does not retry: by now the question from the third tap has been
  // shown, and a second favourite from the double tap would already be in the list.
  expect(added).toHaveLength(1);
});

test("offline, the brand page does not open and the dialog says why", async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await context.setOffline(true);
  await page.getByTestId("brand-section").first().getByRole("list").getByRole("button").first().click();
  await expect(page.getByTestId("without-connection-dialog")).toBeVisible();
  // A count of zero also holds before the tap has had any effect, so it proves something only
  // after the dialog has appeared.
  await expect(topLayer(page).getByTestId("brand-page")).toHaveCount(0);
  await context.setOffline(false);
});

test("offline on the brand page, its heart shows the without-connection dialog and stores nothing", async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  await logIn(page);
  await page.getByTestId("brand-section").first().getByRole("list").getByRole("button").first().click();
  const heart = topLayer(page).getByTestId("brand-favorite-button");
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  // The connection goes only after the brand page is open and its heart is known to be unpressed;
  // cut earlier, the page would not open at all.
  await context.setOffline(true);
  await heart.click();
  await expect(page.getByTestId("without-connection-dialog")).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await context.setOffline(false);
});

test("an address with neither brand value says the brand was not found", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onHome(page);
  // Setting the hash moves the running application without loading the document again. The id "x"
  // is not a number, and no other brand value is given.
  await page.evaluate(() => (location.hash = "#/content/brand?brandId=x"));
  await expect(topLayer(page).getByTestId("brand-not-found")).toHaveText(translation("errorOnSearchBrand"));
});
