/*
 * Takes one magazine of the sample catalogue through its whole time on the shelf, then looks at
 * the shelf as a visitor and on its separate route. The long test is a single chain: reading puts
 * the edition on the shelf at page 3, clearing drops the download but keeps the card and the page,
 * reopening downloads it again, and the offline reading depends on that second download. Its steps
 * therefore cannot be reordered or run alone. The helpers hold the waits that make a step's result
 * certain before the next one starts.
 */
import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { translation } from "./translation";
import { startWithMadeUpSession } from "./stored_session";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const SCREENS = "/tmp/shelf-screens";

/** The page on top: the only page layer that is not hidden. */
const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');

/** A magazine of the sample catalogue with a cover and at least three pages. */
const magazine = () =>
  sampleCatalogue().editions.find((e) => e.type === "revista" && e.featuredMedia > 0 && e.pages.length >= 3)!;

/** Past the onboarding, logged in or not. */
async function start(page: Page, loggedIn: boolean) {
  // The size is set before the application first loads, so its first layout is already the narrow
  // one. The session helper leaves the page on about:blank, so the caller has to open an address
  // next.
  await page.setViewportSize({ width: 390, height: 844 });
  await startWithMadeUpSession(page, loggedIn);
}

/** Notes in the page itself that the download dialog was shown: it may come and go between two looks. */
async function watchForDownloadDialog(page: Page) {
  // The flag lives on the window of the current document and a reload would lose it, so this runs
  // after the last load and before the click that may show the dialog. The text is passed in
  // because translation reads a file, which only the Node side can do.
  await page.evaluate((text) => {
    const w = window as unknown as { sawDownloadDialog: boolean };
    w.sawDownloadDialog = false;
    const seen = new MutationObserver(() => {
      if (document.body.innerText.includes(text)) {
        w.sawDownloadDialog = true;
        seen.disconnect();
      }
    });
    // Added nodes and text changed in place both count, anywhere under the body.
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  }, translation("pleaseWait"));
}

/**
 * Gives undefined when no watch was set in this document, so an expectation of true fails then as
 * well.
 */
const sawDownloadDialog = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawDownloadDialog?: boolean }).sawDownloadDialog);

async function openShelfTab(page: Page) {
  await expect(topPage(page).getByTestId("main-page")).toBeVisible();
  await topPage(page).getByTestId("nav-item-2").click();
  await expect(page.getByTestId("shelf-page")).toBeVisible();
}

async function readerAtPage(page: Page, counter: string) {
  // The long wait leaves room for a download, which runs before the reader's route opens. The
  // click that follows waits for a drawn canvas, so it does not land on a view that is still
  // loading.
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/read_content", { timeout: 20_000 });
  const view = page.getByTestId("pdf-view");
  await expect(view.locator('.page[data-loaded="true"] canvas').first()).toBeVisible({ timeout: 15_000 });
  await view.click();
  await expect(page.getByTestId("page-counter")).toHaveText(counter);
}

/**
 * Fits a reader opened from the shelf, where the main page lies directly below. One opened from
 * the content page returns to /content/ instead, so the test takes that way back step by step.
 */
async function leaveReader(page: Page) {
  await topPage(page).getByTestId("reader-top-bar").getByTestId("back-button").click();
  await expect(topPage(page).getByTestId("main-page")).toBeVisible();
}

/**
 * Takes a translation key, not the visible text, and acts on the first card. The item is looked up
 * in the whole page rather than inside the card.
 */
async function chooseFromMenu(page: Page, item: string) {
  await page
    .getByTestId("shelf-card")
    .first()
    .getByRole("button", { name: translation("shelfCardMenu") })
    .click();
  await page.getByRole("menuitem", { name: translation(item) }).click();
}

test("read, then on the shelf: in colour, cleared to grey, downloaded again at its page, opened offline, removed", async ({
  page,
  context,
}) => {
  // two downloads, three readers, an offline spell and six screenshots
  test.setTimeout(120_000);
  // Uncaught exceptions of the page are gathered from before the first navigation and compared at
  // the very end, so one thrown at any step fails the test.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  const edition = magazine();
  await start(page, true);
  await page.goto(`${baseURL()}/#/home/`);
  await expect(topPage(page).getByTestId("main-page")).toBeVisible();
  // Changing the hash inside the running application keeps home below the content page; the two
  // steps back after reading rely on it.
  await page.evaluate((id) => (location.hash = `#/content/?contentId=${id}`), edition.id);
  await expect(topPage(page).getByTestId("content-title")).toContainText(edition.plainTitle);
  await topPage(page)
    .getByRole("button", { name: translation("read") })
    .click();
  await readerAtPage(page, `1 / ${edition.pages.length}`);
  // The counter starts at 1, so two clicks reach 3. magazine() picks an edition with at least
  // three pages, so that page exists.
  await page.getByTestId("next-page").click();
  await page.getByTestId("next-page").click();
  await expect(page.getByTestId("page-counter")).toHaveText(`3 / ${edition.pages.length}`);
  // the page's save goes through the database Worker
  await page.waitForTimeout(1_500);
  await topPage(page).getByTestId("reader-top-bar").getByTestId("back-button").click();
  await expect(topPage(page)).toHaveAttribute("data-route", "/content/");
  await topPage(page).getByTestId("back-button").first().click();

  await openShelfTab(page);
  const card = page.getByTestId("shelf-card");
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute("data-downloaded", "true");
  await expect(card.getByTestId("shelf-card-title")).toHaveText(edition.plainTitle);
  await expect(card.getByTestId("cover-image")).toHaveAttribute("loading", "lazy");
  await expect(card.getByTestId("cover-image")).not.toHaveCSS("filter", /grayscale/);
  // The edition's type is "revista": this filter keeps its card, the newspaper filter leaves the
  // shelf empty, and switching back shows that the card was only filtered out.
  await page.getByRole("button", { name: "Revistas" }).click();
  await expect(card).toHaveCount(1);
  await page.getByRole("button", { name: "Jornais" }).click();
  await expect(page.getByTestId("empty-shelf")).toBeVisible();
  await page.getByRole("button", { name: "Revistas" }).click();
  await expect(card).toHaveCount(1);
  await page.waitForTimeout(500);
  await expectAccessible(page);
  await screenshots(page, SCREENS, "shelf-colour");

  await chooseFromMenu(page, "clearData");
  await expect(card).toHaveAttribute("data-downloaded", "false");
  // Either the cover or its placeholder may be drawn once the data is cleared, and whichever is
  // there has to be grey.
  await expect(
    card.locator('[data-testid="cover-image"], [data-testid="cover-placeholder"]').first(),
  ).toHaveCSS("filter", /grayscale/);
  await card.getByRole("button", { name: translation("shelfCardMenu") }).click();
  // A list passed to toHaveText checks number and order too, so this also shows that clearing is
  // no longer offered.
  await expect(page.getByRole("menuitem")).toHaveText([translation("continueTwo"), translation("delete")]);
  await page.keyboard.press("Escape");
  await screenshots(page, SCREENS, "shelf-grey");

  await watchForDownloadDialog(page);
  await card.getByTestId("content-card").click();
  // Page 3 again, not 1: the reading position outlived the cleared download.
  await readerAtPage(page, `3 / ${edition.pages.length}`);
  // Without this, a reader that opened from data left behind by the clearing would pass unnoticed.
  expect(await sawDownloadDialog(page)).toBe(true);
  await leaveReader(page);
  await expect(page.getByTestId("shelf-page")).toBeVisible();
  await expect(card).toHaveAttribute("data-downloaded", "true");

  // the offline shell serves the reader's code once its worker is active
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
  await context.setOffline(true);
  const notice = page.getByTestId("top-notice");
  await expect(notice).toContainText(translation("youAreOfflineInShelf"));
  await expectAccessible(page);
  await screenshots(page, SCREENS, "shelf-offline");
  // With the network off, the edition can only come from what the previous opening stored.
  await card.getByTestId("content-card").click();
  await readerAtPage(page, `3 / ${edition.pages.length}`);
  await leaveReader(page);
  await context.setOffline(false);

  await chooseFromMenu(page, "delete");
  const dialog = page.getByTestId("app-dialog");
  await expect(dialog).toContainText(translation("removeContent"));
  await expect(dialog).toContainText(edition.plainTitle);
  await screenshots(page, SCREENS, "shelf-remove-question");
  // The label is matched without regard to case, and the translated text serves as a pattern, so
  // special characters in it would not be taken literally.
  await dialog.getByRole("button", { name: new RegExp(translation("confirm"), "i") }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId("toast")).toContainText(translation("contentRemovedSuccessfully"));
  await expect(page.getByTestId("empty-shelf")).toContainText(translation("emptyShelf"));
  await expectAccessible(page);
  await screenshots(page, SCREENS, "shelf-empty");
  expect(errors).toEqual([]);
});

test("a visitor's shelf asks for a login", async ({ page }) => {
  await start(page, false);
  await page.goto(`${baseURL()}/#/home/`);
  await openShelfTab(page);
  await expect(page.getByTestId("login-prompt")).toContainText(translation("shelfMessageUnlogged"));
  await expect(page.getByRole("button", { name: "Tudo" })).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);
  await screenshots(page, SCREENS, "shelf-visitor");
});

test("on the content module's own route the shelf shows and builds no list", async ({ page }) => {
  await start(page, true);
  await page.goto(`${baseURL()}/#/content/shelf`);
  await expect(topPage(page).getByTestId("shelf-page")).toBeVisible();
  // Attached is enough, as the marker need not be visible. Waiting for it first gives the next
  // check its meaning: a count of 0 would also pass before the shelf had drawn anything.
  await expect(topPage(page).getByTestId("shelf-list-none")).toBeAttached();
  await expect(topPage(page).getByTestId("empty-shelf")).toHaveCount(0);
});
