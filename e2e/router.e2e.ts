/*
 * Drives the application by its address in a real browser and checks the stack of page layers that
 * results. A test types a hash with typeHash, waits until topPage carries the expected data-route,
 * then compares the address and the number of layers, where hidden pages still count. The hook
 * leaves the test's page on home, so a route typed next lies on top of it. Checks with page.url()
 * do not retry, so they follow an expectation that has waited for the navigation.
 */
import { expect, test, type Page } from "@playwright/test";

/**
 * Must carry no trailing slash: the tests append "/" or "/#/..." and compare the whole address
 * with the result.
 */
const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** The page on top: the only page layer that is not hidden. */
const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

/** A hash typed into the address bar, as a user (or an outside link) would. */
async function typeHash(page: Page, hash: string) {
  // The callback runs in the browser and cannot see this function's variables, so the hash goes in
  // as an argument. Setting a different hash adds a history entry without loading the document,
  // which is what the later goBack calls step through.
  await page.evaluate((value) => {
    location.hash = value;
  }, hash);
}

test("the first start shows the onboarding on the first page of its bound store, with no way back", async ({
  browser,
}) => {
  // A page from browser.newPage has a context and storage of its own, so the "tutorial" value that
  // the hook writes for the page fixture does not reach it.
  const page = await browser.newPage();
  await page.goto(`${baseURL()}/`);
  await expect(topPage(page)).toHaveAttribute("data-route", "/tutorial/");
  // the store's page 0 marks the first of the three dots
  await expect(page.locator('[data-testid="tutorial-dots"] > span').first()).toHaveAttribute(
    "data-current",
    "true",
  );
  await expect(page.getByTestId("back-button")).toHaveCount(0);
  await page.close();
});

// localStorage belongs to an origin, so a page of the application must be open before the value
// can be written; the loads after it then start with the value in place. Waiting for /home/ keeps
// a test's first typeHash from racing the start-up.
test.beforeEach(async ({ page }) => {
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.goto(`${baseURL()}/`);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
});

test("a typed route opens on top, the page below stays mounted and the back button returns to it", async ({
  page,
}) => {
  await typeHash(page, "#/content/?contentId=5");
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/");
  await expect(topPage(page).getByTestId("content-page")).toBeVisible();
  expect(page.url()).toBe(`${baseURL()}/#/content/?contentId=5`);
  await expect(page.getByTestId("page-layer")).toHaveCount(2);

  await typeHash(page, "#/profile/");
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/");
  expect(page.url()).toBe(`${baseURL()}/#/content/?contentId=5`);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
  // A page that was merely hidden on the way back would still be counted here.
  await expect(page.getByTestId("page-layer")).toHaveCount(1);
  expect(page.url()).toBe(`${baseURL()}/#/home/`);
});

test("a route whose arguments are missing goes home; an unknown route changes nothing", async ({ page }) => {
  await typeHash(page, "#/content/read_content");
  // The count is awaited first because home is on top before the hash is handled too: the route
  // check alone would pass at once. The redirect adds a second home layer rather than returning to
  // the first.
  await expect(page.getByTestId("page-layer")).toHaveCount(2);
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");

  // a value that does not decode opens the reader with nothing to read: its bar stays, to leave by
  const topReader = page.locator('[data-testid="page-layer"]:not([aria-hidden]) [data-testid="reader-page"]');
  await typeHash(page, "#/content/read_content?content=%%%");
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content");
  await expect(topReader).toBeVisible();
  await expect(topReader.getByTestId("reader-top-bar")).toHaveAttribute("data-shown", "true");

  await typeHash(page, "#/nowhere");
  // The typed hash stands in the address until the application puts the old one back, so this
  // check has to retry. The route below it never changes and could not show that the hash was
  // handled.
  await expect(page).toHaveURL(/#\/content\/read_content/);
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content");
  await expect(topReader).toBeVisible();
});

test("offline, the dialog explains a refused route; its button resets to home with no way back", async ({
  page,
  context,
}) => {
  await typeHash(page, "#/profile/");
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  // the code that explains a refused route comes once the first screen is up and the page is idle
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await typeHash(page, "#/categories/");
  const dialog = page.getByTestId("without-connection-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("dialog")).toContainText("Você está sem conexão");
  await expect(dialog.getByTestId("app-button")).toHaveText("Ir para a estante");
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  // The refused hash has been taken out of the address again, so address and top page still agree.
  expect(page.url()).toBe(`${baseURL()}/#/profile/`);

  await page.getByTestId("without-connection-dialog").getByTestId("app-button").click();
  await expect(page.getByTestId("without-connection-dialog")).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
  await expect(page.getByTestId("page-layer")).toHaveCount(1);
  await expect(page).toHaveURL(`${baseURL()}/#/home/`);
  // Depth 0 in the history entry, with the single layer above, tells a reset from one more home
  // pushed over the profile page.
  expect(await page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth)).toBe(0);
  await context.setOffline(false);
});

test("the back button closes a dialog before the page under it", async ({ page, context }) => {
  await typeHash(page, "#/profile/");
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  // the code that explains a refused route comes once the first screen is up and the page is idle
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await typeHash(page, "#/profile/privacy_policy");
  await expect(page.getByTestId("without-connection-dialog")).toBeVisible();
  // This one step back is used up by the dialog; had it reached the pages as well, /home/ would be
  // on top instead of /profile/.
  await page.goBack();
  await expect(page.getByTestId("without-connection-dialog")).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  await context.setOffline(false);
});

test("a reload on a deep route shows it again, with home under it for the back button", async ({ page }) => {
  await typeHash(page, "#/content/?contentId=5");
  await typeHash(page, "#/content/brand?brandId=7");
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/brand");
  await page.reload();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/brand");
  await expect(topPage(page).getByTestId("brand-page")).toBeVisible();
  expect(page.url()).toBe(`${baseURL()}/#/content/brand?brandId=7`);
  // Before the reload the stack was home, content, brand. Only the top route is rebuilt from the
  // address, so one step back now lands on home and not on /content/.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
  await expect(page.getByTestId("page-layer")).toHaveCount(1);
});

test("the app's own back button leaves the page; home has none", async ({ page }) => {
  await expect(page.getByTestId("back-button")).toHaveCount(0);
  await typeHash(page, "#/profile/");
  await typeHash(page, "#/profile/use_terms");
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/use_terms");
  // The search is limited to the top layer because the profile page underneath stays mounted with
  // a back button of its own; a page-wide locator would match both, and Playwright refuses to
  // click an ambiguous one.
  await page.locator('[data-testid="page-layer"]:not([aria-hidden]) [data-testid="back-button"]').click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/profile/");
  expect(page.url()).toBe(`${baseURL()}/#/profile/`);
  await page.locator('[data-testid="page-layer"]:not([aria-hidden]) [data-testid="back-button"]').click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
  await expect(page.getByTestId("back-button")).toHaveCount(0);
});
