/*
 * Follows one user through a long edition: download it by reading, search its text, open a page
 * from a result, reach the last page and mark the edition read. The steps form a single chain in
 * one test, since the search needs the stored page texts and the final menu check needs the answer
 * given at the last page. Locators built on the top layer are resolved at each use, so the same
 * expression means the reader, the search page or the grid depending on what is open.
 */
import { expect, test, type Page } from "@playwright/test";
import { LONG_EDITION_PAGES, longEdition, sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { expectAccessible, screenshots } from "./look";
import { realSession } from "./real_session";
import { startWithSession } from "./stored_session";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');
const long = longEdition(sampleCatalogue());

/**
 * Taps the page view only when the bar does not already report itself shown, so it can be called
 * in either state. It returns once the bar is shown, and the buttons on it can then be used.
 */
async function showControls(page: Page) {
  const bar = topPage(page).getByTestId("reader-top-bar");
  if ((await bar.getAttribute("data-shown")) !== "true") await topPage(page).getByTestId("pdf-view").click();
  await expect(bar).toHaveAttribute("data-shown", "true");
}

test("a term of the downloaded edition is found and a result opens its page; the last page marks the edition read", async ({
  page,
}) => {
  // One budget covers the download, the page drawing, the accessibility checks and the screenshots
  // of the whole chain.
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Four random digits, padded with zeros, keep the number's length fixed: 42 gives 55119880042.
  // Separate runs therefore seldom share a user and its reading state.
  const session = await realSession(`5511988${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}`);
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithSession(page, session);
  // the read road downloads the edition and stores its page texts
  await page.goto(`${baseURL()}/#/content/?contentId=${long.id}`);
  await topPage(page)
    .getByRole("button", { name: translation("read") })
    .click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content", { timeout: 30_000 });
  await expect(page.locator('.page[data-page-number="1"][data-loaded="true"] canvas')).toBeVisible({
    timeout: 20_000,
  });

  await showControls(page);
  await topPage(page).getByTestId("reader-search").click();
  const search = topPage(page);
  await expect(search.getByTestId("edition-search-page")).toBeVisible();
  await expect(search.getByTestId("search-empty")).toHaveAttribute("data-view", "whitoutTermToSearch");
  const field = search.getByLabel(translation("digitTheTerm"));
  // Both strings are ordinary terms without a hit, so the empty view must change from its state
  // for no term to its state for no result.
  for (const hostile of ['<img src=x onerror="window.__hit=1">', "{{text}} $t(search) %"]) {
    await field.fill(hostile);
    await expect(search.getByTestId("search-empty")).toHaveAttribute("data-view", "withoutData");
  }
  await field.fill("Editorial");
  const results = search.getByTestId("search-result");
  // Results are pages, not hits: three mentions on page 2 and one on the other page make two
  // results, and the pages found below also say 2. The two counts also cover the plural and the
  // singular text.
  await expect(results).toHaveCount(2);
  await expect(results.nth(0)).toHaveAttribute("data-page", "2");
  await expect(results.nth(0).getByTestId("search-result-mentions")).toHaveText(
    translation("mentionsOfTheTerm").replace("{{value}}", "3"),
  );
  await expect(results.nth(1).getByTestId("search-result-mentions")).toHaveText(
    translation("mentionOfTheTerm").replace("{{value}}", "1"),
  );
  await expect(search.getByTestId("search-term")).toHaveText("Editorial");
  await expect(search.getByTestId("pages-found")).toHaveText(
    translation("pagesFound").replace("{{value}}", "2"),
  );
  await expect(results.nth(0).locator('[data-drawn="true"]')).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, '[data-testid="edition-search-page"]');
  // The open parenthesis and the dollar sign have a meaning in regular expressions; the term must
  // be matched literally, and is found on page 9.
  await field.fill("(R$ 12");
  await expect(results).toHaveCount(1);
  await expect(results.nth(0)).toHaveAttribute("data-page", "9");
  await screenshots(page, "/tmp", "edition-search");
  // The lower-case term must find the same pages as the capitalised one. The previous term left
  // one result, so the click on the second waits for the new list; that result is page 7, as the
  // counter then shows.
  await field.fill("editorial");
  await results.nth(1).click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content");
  await showControls(page);
  await expect(topPage(page).getByTestId("page-counter")).toHaveText(`7 / ${LONG_EDITION_PAGES}`);

  // the last page, reached from the grid, asks whether the edition is read
  await topPage(page).getByTestId("reader-menu").click();
  const grid = topPage(page).getByTestId("page-grid");
  const last = topPage(page).locator(`[data-testid="page-cell"][data-page="${LONG_EDITION_PAGES}"]`);
  // The last page's cell may not exist until the grid is scrolled near it, so the grid moves down
  // 600 px at a time until the cell is there.
  while ((await last.count()) === 0) await grid.evaluate((element) => element.scrollBy(0, 600));
  await last.click();
  const dialog = page.getByTestId("app-dialog");
  await expect(dialog.getByText(translation("endOfContent"))).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, '[data-testid="app-dialog"]');
  await dialog.getByRole("button", { name: translation("yes") }).click();
  await expect(page.getByText(translation("readingCompleted"))).toBeVisible();

  // Gives what the answer set off time to finish before the reload, since the check after it
  // relies on the mark having been kept.
  await page.waitForTimeout(1_000);
  await page.reload();
  await expect(page.locator('.page[data-loaded="true"] canvas').first()).toBeVisible({ timeout: 20_000 });
  await showControls(page);
  await topPage(page).getByTestId("reader-overflow").click();
  // Proves that the menu is open; otherwise the absence of the finish entry on the next line would
  // also hold for a menu not yet drawn.
  await expect(page.getByTestId("overflow-share")).toBeVisible();
  await expect(page.getByTestId("overflow-finishReading")).toHaveCount(0);
  await page.screenshot({ path: "/tmp/reader-overflow-390x844.png" });

  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  expect(errors).toEqual([]);
});
