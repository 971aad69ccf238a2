/*
 * Checks the edition page against the sample catalogue: what it shows logged in and logged out,
 * the download that leads to the reader, the same edition offline, and ids that name no edition.
 * Tests that need an edition take one by its place in the filtered list, each a different one, so
 * a download or a held document in one test does not touch another's. The session is prepared
 * before the first navigation. The route on the top layer tells when a page change is done, and
 * single reads of the address or storage follow it.
 */
import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { translation } from "./translation";
import { startWithMadeUpSession } from "./stored_session";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** The page on top: the only page layer that is not hidden. */
const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

/** Complete editions of the sample catalogue (cover, type, document), newest first. */
const editions = () => sampleCatalogue().editions.filter((e) => e.type !== "" && e.featuredMedia > 0);

/**
 * The id is encoded, so "%" would travel as "%25" while a number stays as it is.
 */
async function openEdition(page: Page, contentId: number | string) {
  await page.goto(`${baseURL()}/#/content/?contentId=${encodeURIComponent(String(contentId))}`);
}

test("the page shows the edition with its brand, cover, read button and related editions", async ({
  page,
}) => {
  // The tests use places 0 to 4, so the catalogue needs at least five complete editions; with
  // fewer, the missing one is undefined and its test fails on the first use.
  const edition = editions()[0]!;
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithMadeUpSession(page);
  await openEdition(page, edition.id);
  const top = topPage(page);
  await expect(top).toHaveAttribute("data-route", "/content/");
  await expect(top.getByTestId("content-title")).toContainText(edition.plainTitle);
  await expect(top.getByRole("button", { name: translation("read") })).toBeVisible();
  const related = top.getByTestId("related-contents");
  await expect(related).toBeVisible();
  await expect(related.getByRole("heading", { name: translation("recentContents") })).toBeVisible();
  await expect(related.getByTestId("content-card").first()).toBeVisible();
  await expect(top.getByTestId("login-notice")).toHaveCount(0);
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await screenshots(page, "/tmp/edition-screens", "edition");
});

test("logged out, the read button says log in and leads to the login", async ({ page }) => {
  const edition = editions()[1]!;
  await startWithMadeUpSession(page, false);
  await openEdition(page, edition.id);
  const top = topPage(page);
  await expect(top.getByTestId("login-notice")).toContainText(translation("loginToSee"));
  await expectAccessible(page);
  await screenshots(page, "/tmp/edition-screens", "edition-logged-out");
  await top.getByRole("button", { name: translation("login") }).click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/login");
  // Storage is read once, after the login route is on top. The doubled backslash leaves "\?" in
  // the pattern, a literal question mark, and the closing "$" pins the id: for 1104, an address
  // ending in 11041 does not match.
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toMatch(
    new RegExp(`/#/content/\\?contentId=${edition.id}$`),
  );
});

test("read downloads with the progress dialog and opens the reader; offline the downloaded edition still opens", async ({
  page,
  context,
}) => {
  // The first is downloaded, the second never is; offline, one must open and the other must bring
  // up the dialog.
  const [edition, other] = [editions()[2]!, editions()[3]!];
  await startWithMadeUpSession(page);
  await openEdition(page, edition.id);
  const top = topPage(page);
  await expect(top.getByTestId("content-title")).toContainText(edition.plainTitle);
  // the dialog may come and go between two looks: the page itself notes that it was shown
  await page.evaluate((text) => {
    const seen = new MutationObserver(() => {
      if (document.body.innerText.includes(text)) {
        (window as unknown as { sawDownloadDialog: boolean }).sawDownloadDialog = true;
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, translation("pleaseWait"));
  await top.getByRole("button", { name: translation("read") }).click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content", { timeout: 20_000 });
  // If the text was never seen the flag is undefined, which fails against true.
  expect(
    await page.evaluate(() => (window as unknown as { sawDownloadDialog?: boolean }).sawDownloadDialog),
  ).toBe(true);
  // Everything after "#" is hash to the URL parser, its query included. With "/#/" turned into
  // "/", "/#/content/read_content?content=a&task=b" becomes an ordinary path, and searchParams can
  // find both names.
  const address = new URL(page.url().replace("/#/", "/"));
  expect(address.searchParams.has("content")).toBe(true);
  expect(address.searchParams.has("task")).toBe(true);

  // back on the edition, the finished download is offered to go on reading
  await page.goBack();
  await expect(topPage(page).getByRole("button", { name: translation("continueRead") })).toBeVisible();

  await context.setOffline(true);
  await openEdition(page, edition.id);
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/");
  await expect(topPage(page).getByRole("button", { name: translation("continueRead") })).toBeVisible();
  // Only the hash changes, so the page needs no network to move to the second edition.
  await page.evaluate((id) => {
    location.hash = `#/content/?contentId=${id}`;
  }, other.id);
  const dialog = page.getByTestId("without-connection-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("dialog")).toContainText(translation("youAreOfflineShort"));
  await context.setOffline(false);
});

test("while the document's first bytes are awaited, the download dialog already shows at 0%", async ({
  page,
}) => {
  const edition = editions()[4]!;
  const cms = process.env.E2E_CMS_BASE ?? "";
  // Sent from the test's own process, not from the page, so the browser's state plays no part in
  // it. The path names this edition's document alone.
  const fault = (what: "hold" | "release") =>
    fetch(`${cms}/fake/${what}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path: `/documents/${edition.id}.pdf` }),
    });
  // The hold has to be in place before the read button is pressed, or the document could arrive
  // before the dialog is looked at.
  await fault("hold");
  try {
    await startWithMadeUpSession(page);
    await openEdition(page, edition.id);
    const top = topPage(page);
    await expect(top.getByTestId("content-title")).toContainText(edition.plainTitle);
    await top.getByRole("button", { name: translation("read") }).click();
    const dialog = page.locator('[data-dialog="download-dialog"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(translation("pleaseWait"));
    await expect(dialog).toContainText("0%");
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
    await expectAccessible(page);
    await screenshots(page, "/tmp/edition-screens", "edition-download-waiting");
  } finally {
    // Runs even when an expectation above fails: the hold lives in the server, not in this test's
    // browser, and would outlast the test. The download can then finish, which the checks below
    // wait for.
    await fault("release");
  }
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content", { timeout: 20_000 });
  await expect(page.locator('[data-dialog="download-dialog"]')).toHaveCount(0);
});

test.describe("hostile edition ids", () => {
  // Each id goes wrong in its own way: "%" is a broken escape that makes decodeURIComponent throw,
  // "-1" is a number below any id, "1e9" is 1000000000 to Number but 1 to parseInt, and "abc" is
  // no number.
  for (const contentId of ["%", "-1", "1e9", "abc"]) {
    test(`"${contentId}" shows that the edition was not found, without a failure`, async ({ page }) => {
      const failures: string[] = [];
      // Collects uncaught errors of the page from before the first load, and is compared at the
      // very end, so the way back to the home is covered too.
      page.on("pageerror", (error) => failures.push(error.message));
      await startWithMadeUpSession(page);
      await page.goto(baseURL());
      // The value goes into the hash as it stands; openEdition would encode "%" and the broken
      // escape would never reach the application.
      await page.evaluate((value) => {
        location.hash = `#/content/?contentId=${value}`;
      }, contentId);
      await expect(page.getByText(translation("contentNotFound"))).toBeVisible();
      await expect(page.getByTestId("start-up-failure")).toHaveCount(0);
      // The picture has one fixed name, so a single id of the four takes it.
      if (contentId === "%") {
        await expectAccessible(page);
        await screenshots(page, "/tmp/edition-screens", "edition-not-found");
      }
      await page.getByRole("button", { name: translation("back") }).click();
      await expect(topPage(page)).toHaveAttribute("data-route", "/home/");
      expect(failures).toEqual([]);
    });
  }
});
