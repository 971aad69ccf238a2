/*
 * Drives the explore page as a tab of the home and at its own route, and from there the category
 * list, a category's brands and a brand. Each test passes the onboarding through openHome first,
 * then checks the top page layer and the values carried in the address's hash. The brand grid
 * reports its full length in an attribute, which the tests use instead of counting tiles, as only
 * some are drawn. Phone-size tests share one viewport; the last test sets a wide one to check the
 * layout there.
 */
import { expect, test, type Page } from "@playwright/test";
import { translation } from "./translation";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const cmsBase = () => process.env.E2E_CMS_BASE ?? "";
const SHOTS = "/tmp/explore-e2e";

const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');
/**
 * The router keeps its query inside the hash, so the URL's own search part is no use here. For
 * "#/content/brand?brandId=5" the part after the question mark is parsed and decoded, giving
 * brandId "5"; a hash with no query gives an empty set.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split("?")[1] ?? "");

/** Brazil's sample catalogue: the brands served there that have editions. */
const BRAZIL_BRANDS = 30;

async function openHome(page: Page) {
  // localStorage belongs to an origin, so the page has to be loaded once before the mark can be
  // set; the reload then makes the application start with it.
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await expect(topLayer(page).getByTestId("main-page")).toBeVisible();
}

async function openExploreTab(page: Page) {
  await openHome(page);
  await page.getByTestId("nav-item-1").click();
  const explore = topLayer(page).getByTestId("main-page-tab-1").getByTestId("explore-page");
  await expect(explore).toBeVisible();
  return explore;
}

/** The brand searches the page sent, by their "search" value ("" for none). */
function watchSearches(page: Page): string[] {
  // The array is returned at once and filled by the listener as requests go out, so the call must
  // come before the page is opened, or the first searches are missed.
  const searches: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      request.url().startsWith(`${cmsBase()}/categories?`) &&
      url.searchParams.get("brands_only") === "true"
    ) {
      // the home's own brand lists ask with groups, tags, a kind or without the editions filter
      const others = ["custom_category_group", "custom_tag_group", "tags", "custom_category_type"];
      // A request counts only if it has none of these parameters and asks for brands with
      // contents; everything else belongs to the home.
      if (
        others.some((name) => url.searchParams.has(name)) ||
        url.searchParams.get("has_contents") !== "true"
      )
        return;
      searches.push(url.searchParams.get("search") ?? "");
    }
  });
  return searches;
}

test.describe("at phone size", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("the explore tab lists the catalogue, narrows it to a term and opens a tile's brand", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const searches = watchSearches(page);
    const explore = await openExploreTab(page);
    const grid = explore.getByTestId("brand-grid");
    // data-count holds the length of the whole list, so it reaches 30 although fewer tiles are in
    // the DOM, as the count below shows.
    await expect(grid).toHaveAttribute("data-count", String(BRAZIL_BRANDS), { timeout: 20_000 });
    await expect(explore.getByTestId("cover-image").first()).toBeVisible();
    // only the rows in view are drawn, and only their covers are asked for
    const drawn = await explore.getByTestId("brand-tile").count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(BRAZIL_BRANDS);
    // the header is underlined on a phone
    await expect(explore.getByTestId("explore-header-line")).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, SHOTS, "explore-tab");

    const field = explore.getByRole("textbox");
    await field.fill("rodas");
    await field.press("Enter");
    await expect(grid).toHaveAttribute("data-count", "2");
    await expect(explore.getByTestId("content-card-title")).toHaveText(["Quatro Rodas Hoje", "Duas Rodas"]);
    await field.fill("nenhuma marca assim");
    await field.press("Enter");
    await expect(explore.getByTestId("explore-without-data")).toContainText(translation("withoutData"));
    await screenshots(page, SHOTS, "explore-without-data");
    // emptied, the field brings the whole list back without a search of its own
    await field.fill("");
    await expect(grid).toHaveAttribute("data-count", String(BRAZIL_BRANDS));
    // The first empty entry is the list asked for on opening, the last the one asked for when the
    // field was emptied, with no Enter pressed. Comparing the whole array also shows that each
    // term was sent once and in order.
    expect(searches).toEqual(["", "rodas", "nenhuma marca assim", ""]);

    await field.fill("pixel");
    // The icon must start the search just as Enter does, so no key is pressed after this term.
    await explore.getByTestId("explore-search-icon").click();
    await expect(grid).toHaveAttribute("data-count", "1");
    await explore.getByTestId("content-card").first().click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/brand");
    // A missing brandId becomes 0 and a text that is no number becomes NaN; both fail this check.
    expect(Number(hashQuery(page).get("brandId"))).toBeGreaterThan(0);
  });

  test("the header leads to the categories, a category's brands and a brand carrying its values", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const explore = await openExploreTab(page);
    await explore.getByTestId("explore-categories-header").click();
    const list = topLayer(page).getByTestId("category-list-page");
    await expect(list.getByTestId("page-title")).toHaveText(translation("categories"));
    const rows = list.getByTestId("category-row");
    await expect(rows.first()).toHaveText("Carros e motos");
    // the category Brazil has no name for comes last, as an empty row
    await expect(rows.last()).toHaveText("");
    await expectAccessible(page);
    await screenshots(page, SHOTS, "category-list");

    await rows.first().click();
    const brands = topLayer(page).getByTestId("category-brands-page");
    await expect(brands.getByTestId("page-title")).toHaveText("Carros e motos");
    // An exact comparison: the address may carry these three values and no others.
    expect(Object.fromEntries(hashQuery(page))).toEqual({
      key: "carros-e-motos",
      description: "Carros e motos",
      id: "700",
    });
    await expect(brands.getByTestId("brand-grid")).toHaveAttribute("data-count", "3");
    await expect(brands.getByTestId("cover-image").first()).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, SHOTS, "category-brands");

    await brands.getByTestId("content-card").first().click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/brand");
    // Here other parameters may stand beside these, such as the brand's own id. The category's
    // values come back under names with a category prefix, so its id and the brand's cannot be
    // confused.
    expect(Object.fromEntries(hashQuery(page))).toMatchObject({
      categoryKey: "carros-e-motos",
      categoryDescription: "Carros e motos",
      categoryId: "700",
    });
  });

  test("category values of any text come back unchanged, and a broken address still shows the page", async ({
    page,
  }) => {
    await openHome(page);
    // The values hold the characters that separate parts of an address. Put in without encoding,
    // the id "7&id=8" would split into id 7 and a second id 8, the "#" and "=" would be open to
    // misreading, and the "+" would come back as a space. The description also has to show its
    // tags as plain text in the title.
    const values = { key: "noticias", description: "A&B=C#D/E+F <b>x</b>", id: "7&id=8" };
    await page.evaluate((query) => {
      location.hash = `#/categories/brands?${query}`;
    }, new URLSearchParams(values).toString());
    const brands = topLayer(page).getByTestId("category-brands-page");
    await expect(brands.getByTestId("page-title")).toHaveText(values.description);
    await brands.getByTestId("content-card").first().click();
    await expect(topLayer(page)).toHaveAttribute("data-route", "/content/brand");
    expect(Object.fromEntries(hashQuery(page))).toMatchObject({
      categoryKey: values.key,
      categoryDescription: values.description,
      categoryId: values.id,
    });

    // "%ZZ" is no valid percent escape, and decodeURIComponent throws on such text. The page must
    // still be drawn, with an empty grid, since no category can be read from the key.
    await page.evaluate(() => {
      location.hash = "#/categories/brands?key=%ZZ";
    });
    await expect(topLayer(page).getByTestId("category-brands-page")).toBeVisible();
    await expect(topLayer(page).getByTestId("brand-grid")).toHaveAttribute("data-count", "0");
  });

  test("offline, the tab shows its notice and the category routes are refused with the dialog", async ({
    page,
    context,
  }) => {
    const explore = await openExploreTab(page);
    // The list has to be complete before the network goes, so that the steps after this start from
    // a loaded page.
    await expect(explore.getByTestId("brand-grid")).toHaveAttribute("data-count", String(BRAZIL_BRANDS), {
      timeout: 20_000,
    });
    await context.setOffline(true);
    const notice = page.getByTestId("top-notice");
    await expect(notice).toHaveAttribute("data-type", "warning");
    await expect(notice).toContainText(translation("youAreOffline"));
    // the notice's button shows only a progress indicator for a while, then the page again
    await notice.getByTestId("top-notice-button").click();
    const tab = topLayer(page).getByTestId("main-page-tab-1");
    await expect(tab.getByTestId("explore-busy")).toBeVisible();
    await expect(explore).toBeVisible({ timeout: 10_000 });
    await explore.getByTestId("explore-categories-header").click();
    const dialog = page.getByTestId("without-connection-dialog");
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await screenshots(page, SHOTS, "explore-offline-dialog");
    await dialog.getByTestId("app-button").click();
    // The first dialog must be gone before the next step, or the last check would be met by the
    // old one.
    await expect(dialog).toHaveCount(0);
    // Setting the address directly shows that the refusal does not depend on the header's button:
    // the route itself is guarded.
    await page.evaluate(() => {
      location.hash = "#/categories/list";
    });
    await expect(dialog).toBeVisible();
    await context.setOffline(false);
  });
});

test("the page at its own route has a back button and no line over 700 px", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page);
  await page.evaluate(() => {
    location.hash = "#/categories/";
  });
  const explore = topLayer(page).getByTestId("explore-page");
  await expect(explore.getByTestId("brand-grid")).toHaveAttribute("data-count", String(BRAZIL_BRANDS), {
    timeout: 20_000,
  });
  await expect(explore.getByTestId("back-button")).toBeVisible();
  // The back button and the full list have been awaited above, so the page is drawn and the
  // missing line is not merely late.
  await expect(explore.getByTestId("explore-header-line")).toHaveCount(0);
  await expectAccessible(page);
});
