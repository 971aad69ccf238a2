/*
 * Tests the favourites tab of the home for a logged-in user, offline and for a visitor. Editions
 * are favoured through the edition's own page, while brands are set directly on the fake readings
 * service and must then appear in the application. The user identifier that start returns ties the
 * two sides together, as it names whose list on the service is changed. After a change,
 * openFavoritesTab starts the application afresh, so what the tab lists was stored or fetched
 * again, not left in the page's memory.
 */
import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { logIn, seenOnboarding, topLayer } from "./log_in";
import { expectAccessible, screenshots } from "./look";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const readingsBase = () => process.env.E2E_READINGS_BASE ?? "";
const SHOTS = "/tmp/favorites-screens";

const favoritesTab = (page: Page) =>
  topLayer(page).getByTestId("main-page-tab-3").getByTestId("favorites-page");

/**
 * Only editions with a type and a cover image are used as samples. The catalogue is asked for
 * again on each call, and the tests pick by index, so they rely on its order being the same each
 * time.
 */
const editions = () => sampleCatalogue().editions.filter((e) => e.type !== "" && e.featuredMedia > 0);
const brands = () => sampleCatalogue().brands.filter((b) => b.countries.includes("brasil"));

async function setServiceFavorites(identifier: string, brandIds: number[]) {
  // The body is the user's whole list, not an addition: sending one id after two leaves only that
  // one, which is how the tests remove a brand.
  const answer = await fetch(`${readingsBase()}/fake/favorites/${identifier}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(brandIds),
  });
  expect(answer.status).toBe(204);
}

/** Past the onboarding on the home, the cache built; logged in unless a visitor is asked for. */
async function start(
  page: Page,
  { visitor = false }: { visitor?: boolean } = {},
): Promise<string | undefined> {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
  // the editions' captions name brands of the cache
  await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
  // The identifier comes from the login and is needed by setServiceFavorites. A visitor has none,
  // so tests that use it assert that it is there.
  return visitor ? undefined : logIn(page);
}

/** The tab on a fresh start of the home, the only page. */
async function openFavoritesTab(page: Page) {
  // a new start, not a hash change followed by a reload, which a navigation of the page's own can abort
  await page.goto("about:blank");
  await page.goto(`${baseURL()}/#/home/`);
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
  await topLayer(page).getByTestId("nav-item-3").click();
  await expect(favoritesTab(page)).toBeVisible();
}

const tabButton = (page: Page, key: string) =>
  favoritesTab(page).getByRole("tab", { name: translation(key) });
const tileTitles = (page: Page) => favoritesTab(page).getByTestId("content-card-title");

test("a user favours an edition from its page, and the tab lists it with its brand", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const edition = editions()[0]!;
  const brand = sampleCatalogue().brandById.get(edition.brandId)!;
  await start(page);
  await page.goto(`${baseURL()}/#/content/?contentId=${edition.id}`);
  const heart = topLayer(page).getByTestId("favorite-button");
  // The starting state is checked first, so that the pressed state after the click is known to
  // come from it.
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await heart.click();
  await expect(page.getByText(translation("favoriteContentAdded"))).toBeVisible();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // The icon is checked apart from aria-pressed, since the state told to assistive technology and
  // the picture on screen could differ.
  await expect(heart.locator("[data-asset]")).toHaveAttribute(
    "data-asset",
    "assets/images/icon_favorites_selected.svg",
  );

  await openFavoritesTab(page);
  await expect(tabButton(page, "favoritesEditions")).toHaveAttribute("aria-selected", "true");
  await expect(tileTitles(page)).toHaveCount(1);
  // The tile's title holds both the brand's name and the edition's, so the same element is checked
  // for each.
  await expect(tileTitles(page).first()).toContainText(brand.plainName);
  await expect(tileTitles(page).first()).toContainText(edition.plainTitle);
  await expectAccessible(page);
  await screenshots(page, SHOTS, "favorites-editions");
  await favoritesTab(page).getByTestId("content-card").first().click();
  await expect(topLayer(page)).toHaveAttribute("data-route", "/content/");
  await expect(topLayer(page).getByTestId("content-title")).toContainText(edition.plainTitle);
});

test("the brands of the service are mirrored, kept over a reload, and a removal on the service follows", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const user = (await start(page))!;
  const [first, second] = brands();
  // Set before the tab is opened, and no brand is favoured in the application during this test, so
  // the two tiles below can only come from the service.
  await setServiceFavorites(user, [first!.id, second!.id]);
  await openFavoritesTab(page);
  // The tab opens on the editions, which stay empty: brands alone must not fill that list.
  await expect(favoritesTab(page).getByTestId("favorites-empty")).toContainText(
    translation("emptyFavoritesDescriptionEdition"),
  );
  await tabButton(page, "favoritesBrands").click();
  await expect(tileTitles(page)).toHaveCount(2);
  await expect(favoritesTab(page)).toContainText(first!.plainName);
  await expect(favoritesTab(page)).toContainText(second!.plainName);
  await expectAccessible(page);
  await screenshots(page, SHOTS, "favorites-brands");

  // A second start with the service unchanged must still give two tiles: taking over the same list
  // again may neither lose a brand nor add it twice.
  await openFavoritesTab(page);
  await tabButton(page, "favoritesBrands").click();
  await expect(tileTitles(page)).toHaveCount(2);

  // The new list leaves out the first brand. After the next start its tile has to go, so the copy
  // in the application follows removals as well as additions.
  await setServiceFavorites(user, [second!.id]);
  await openFavoritesTab(page);
  await tabButton(page, "favoritesBrands").click();
  await expect(tileTitles(page)).toHaveCount(1);
  await expect(tileTitles(page).first()).toContainText(second!.plainName);
  await favoritesTab(page).getByTestId("content-card").first().click();
  await expect(topLayer(page)).toHaveAttribute("data-route", "/content/brand");
});

test("offline, the tab keeps its lists and says so", async ({ page, context }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const user = (await start(page))!;
  await setServiceFavorites(user, [brands()[2]!.id]);
  await openFavoritesTab(page);
  await tabButton(page, "favoritesBrands").click();
  // The brand must have arrived before the network is cut, since the test is about keeping a list
  // already fetched.
  await expect(tileTitles(page)).toHaveCount(1);
  await context.setOffline(true);
  await expect(page.getByText(translation("youAreOffline"))).toBeVisible();
  // Waiting for the tab to report itself offline makes the count after it a check of the offline
  // state, not of the moment before the change.
  await expect(favoritesTab(page)).toHaveAttribute("data-offline", "true");
  await expect(tileTitles(page)).toHaveCount(1);
  await expectAccessible(page);
  await screenshots(page, SHOTS, "favorites-offline");
  await context.setOffline(false);
});

test("a visitor sees the prompt on both tabs; the edition's heart keeps the edition and opens the login", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await start(page, { visitor: true });
  await openFavoritesTab(page);
  await expect(favoritesTab(page)).toHaveAttribute("data-logged-in", "false");
  await expect(favoritesTab(page).getByTestId("login-prompt")).toBeVisible();
  // The prompt is checked again after the switch, because each of the two tabs has to show it to a
  // visitor.
  await tabButton(page, "favoritesBrands").click();
  await expect(favoritesTab(page).getByTestId("login-prompt")).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, SHOTS, "favorites-visitor");

  const edition = editions()[1]!;
  await page.goto(`${baseURL()}/#/content/?contentId=${edition.id}`);
  await topLayer(page).getByTestId("favorite-button").click();
  await expect.poll(() => topLayer(page).getAttribute("data-route")).toBe("/login");
  // The address to return to after the login must end in this edition's page. The closing anchor
  // keeps id 12 from matching 123, while the start is left open because the stored text may begin
  // with the site's address.
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toMatch(
    new RegExp(`#/content/\\?contentId=${edition.id}$`),
  );
});
