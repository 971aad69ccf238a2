/*
 * Follows notes and bookmarks through their whole life in a long edition, and checks that bad menu
 * addresses open nothing. startWithEdition and openEdition lead into the reader; goTo and
 * openMenuTab then move about in it, both calling showControls first because their buttons belong
 * to the reader's controls. The long test is one chain: the note on page 3, the bookmark on page 5
 * and the position on page 40 are set before a reload and used after it. A title made of markup
 * travels through dialog, database and list, to show that it stays plain text.
 */
import { expect, test, type Page } from "@playwright/test";
import { LONG_EDITION_PAGES, longEdition, sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { openReader, putOnDevice } from "./device_files";
import { expectAccessible, screenshots } from "./look";
import { translation } from "./translation";
import { seenOnboarding } from "./log_in";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const long = longEdition(sampleCatalogue());
/**
 * The brand id is turned into a string; this same object opens the reader and is later encoded
 * into a menu address.
 */
const EDITION = { id: long.id, title: long.plainTitle, brands: String(long.brandId) };
/**
 * Markup that would set a global if it were parsed, a translation placeholder, an emoji, and a
 * right-to-left mark with Hebrew letters. All of it has to come back unchanged.
 */
const HOSTILE_TITLE = '<img src=x onerror="window.__hit=1"> {{value}} 📰 \u200Fשלום';

/** The application at phone size, past its onboarding, with the long edition downloaded. */
async function startWithEdition(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
  await putOnDevice(page, EDITION.id);
}

const counter = (page: Page) => page.getByTestId("page-counter");

/** The reader's controls on screen (a tap on the page shows them when they are hidden). */
async function showControls(page: Page) {
  const bar = page.getByTestId("reader-top-bar");
  // The state is looked at before tapping, so that a bar already on screen is left alone.
  if ((await bar.getAttribute("data-shown")) !== "true") await page.getByTestId("pdf-view").click();
  await expect(bar).toHaveAttribute("data-shown", "true");
}

async function openEdition(page: Page) {
  await openReader(page, EDITION);
  await expect(page.locator('[data-testid="pdf-view"] .page[data-loaded="true"] canvas').first()).toBeVisible(
    { timeout: 15_000 },
  );
  await showControls(page);
}

/**
 * Turns one page at a time, in either direction, until the counter shows the wanted page. That
 * page must lie between 1 and LONG_EDITION_PAGES, as the loop has no other successful end.
 */
async function goTo(page: Page, wanted: number) {
  while (true) {
    await showControls(page);
    // The number before the slash is the current page: "5 / 60" is split into 5 and 60, and the 5
    // is kept.
    const [shown] = ((await counter(page).textContent()) ?? "").split(" / ").map(Number);
    if (shown === wanted) return;
    await page.getByTestId(shown! < wanted ? "next-page" : "previous-page").click();
    // Waits for the turn to show. Without it the next round could read the old number and click
    // once too often, passing the wanted page.
    await expect(counter(page)).not.toHaveText(`${shown} / ${LONG_EDITION_PAGES}`);
  }
}

async function openMenuTab(page: Page, tab: "index" | "notes" | "markers") {
  await showControls(page);
  await page.getByTestId("reader-menu").click();
  await expect(page.getByTestId("reader-menu-page")).toBeVisible();
  await page.getByTestId(`reader-menu-tab-${tab}`).click();
}

test("notes and bookmarks are made in the reader's bar, listed in its menu, kept over a reload, edited and removed", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startWithEdition(page);
  await openEdition(page);

  // a note on page 3, its fields required
  await goTo(page, 3);
  await page.getByTestId("reader-note").click();
  const dialog = page.getByTestId("note-dialog");
  await expect(dialog.getByText(translation("creatingNotetation"))).toBeVisible();
  await dialog.getByRole("button", { name: translation("add") }).click();
  // One message for each of the two empty fields, the title and the note.
  await expect(dialog.getByText(translation("fieldRequired"))).toHaveCount(2);
  await expectAccessible(page, '[data-testid="note-dialog"]');
  await screenshots(page, "/tmp", "reader-note-dialog");
  await dialog.getByLabel(translation("addTitle")).fill(HOSTILE_TITLE);
  await dialog.getByLabel(translation("addYourNotation")).fill("<b>texto</b> da nota");
  await dialog.getByRole("button", { name: translation("add") }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(translation("noteCreated"))).toBeVisible();

  // a bookmark on page 5
  await goTo(page, 5);
  await page.getByTestId("bookmark-toggle").click();
  await expect(page.getByTestId("bookmark-toggle")).toHaveAttribute("data-marked", "true");

  // a tap on page 40 of the grid leaves the reader there
  await openMenuTab(page, "index");
  await expect(page.locator('[data-testid="page-cell"] [data-drawn="true"]').first()).toBeVisible({
    timeout: 15_000,
  });
  await expectAccessible(page, '[data-testid="reader-menu-page"]');
  const grid = page.getByTestId("page-grid");
  const cell40 = page.locator('[data-testid="page-cell"][data-page="40"]');
  // The grid does not hold a cell for page 40 until it is scrolled near. The loop only scrolls
  // down, which suffices because the reader comes from page 5.
  while ((await cell40.count()) === 0) await grid.evaluate((element) => element.scrollBy(0, 400));
  await cell40.click();
  await expect(page.getByTestId("reader-menu-page")).toHaveCount(0);
  await showControls(page);
  await expect(counter(page)).toHaveText(`40 / ${LONG_EDITION_PAGES}`);

  // the reading position, the note and the bookmark are in the database: they survive a reload
  await page.waitForTimeout(1_500);
  await page.reload();
  await expect(page.getByTestId("reader-page")).toBeVisible();
  await expect(page.locator('[data-testid="pdf-view"] .page[data-loaded="true"] canvas').first()).toBeVisible(
    { timeout: 15_000 },
  );

  await openMenuTab(page, "notes");
  const note = page.getByTestId("note-item");
  await expect(note).toHaveCount(1);
  // Compares the text of the element. Had the title been parsed as HTML, the image tag would be
  // gone from it.
  await expect(note.getByTestId("note-title")).toHaveText(HOSTILE_TITLE);
  await expect(note.getByTestId("note-content")).toHaveText("<b>texto</b> da nota");
  await expect(note.getByTestId("note-page")).toHaveText(`${translation("page")} 3`);
  await expectAccessible(page, '[data-testid="reader-menu-page"]');

  // edit
  await note.getByTestId("note-menu").click();
  await page.getByTestId("note-edit").click();
  // The locator from the first dialog is used again; it finds whichever note dialog is open now.
  // The edit must start from the stored title, markup included.
  await expect(dialog.getByLabel(translation("addTitle"))).toHaveValue(HOSTILE_TITLE);
  await dialog.getByLabel(translation("addTitle")).fill("Título editado");
  await dialog.getByRole("button", { name: translation("edit") }).click();
  await expect(dialog).toHaveCount(0);
  await expect(note.getByTestId("note-title")).toHaveText("Título editado");
  // The reader was left on page 40, so this shows that editing keeps the note's own page and does
  // not move it to the current one.
  await expect(note.getByTestId("note-page")).toHaveText(`${translation("page")} 3`);

  // a tap on the note takes the reader to its page
  await note.getByTestId("note-open").click();
  await expect(page.getByTestId("reader-menu-page")).toHaveCount(0);
  await showControls(page);
  await expect(counter(page)).toHaveText(`3 / ${LONG_EDITION_PAGES}`);

  // remove, after a confirmation (the pictures for a person to look at change the reader's layout
  // below: they come after the reader has been moved)
  await openMenuTab(page, "notes");
  await screenshots(page, "/tmp", "reader-menu-notes");
  await note.getByTestId("note-menu").click();
  await page.getByTestId("note-remove").click();
  const confirm = page.getByTestId("confirm-dialog");
  await expect(confirm.getByText(translation("doYouWantToRemoveTheNotation"))).toBeVisible();
  await confirm.getByRole("button", { name: translation("yes") }).click();
  await expect(page.getByTestId("without-notes")).toBeVisible();

  // the bookmark: listed, then removed by a long press
  await page.getByTestId("reader-menu-tab-markers").click();
  const marker = page.locator('[data-testid="page-cell"][data-page="5"]');
  await expect(marker).toBeVisible();
  // The index tab uses the same test id for its cells. A single one means that the marked page
  // alone is listed.
  await expect(page.getByTestId("page-cell")).toHaveCount(1);
  await expectAccessible(page, '[data-testid="reader-menu-page"]');
  await screenshots(page, "/tmp", "reader-menu-markers");
  const box = (await marker.boundingBox())!;
  // A click would press and release at once. The long press is built by hand: move to the middle
  // of the cell, press, hold for 700 ms, release.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId("marker-remove").click();
  await expect(page.getByTestId("without-markers")).toBeVisible();
  await screenshots(page, "/tmp", "reader-menu-without-markers");
  await page.getByTestId("reader-menu-tab-index").click();
  await expect(page.locator('[data-testid="page-cell"] [data-drawn="true"]').first()).toBeVisible();
  await screenshots(page, "/tmp", "reader-menu-grid");

  // Read at the end, after the title has been through the dialog, the list and the edit form. A
  // value would mean that its markup ran somewhere on the way.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  expect(errors).toEqual([]);
});

test("a menu address whose edition does not decode, or whose path names another edition's file, opens nothing", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await startWithEdition(page);
  const other = sampleCatalogue().editions.find((e) => e.id !== EDITION.id && e.type !== "")!;
  // Both editions now have their file on the device, so a missing file cannot be the reason why
  // the menu stays empty.
  await putOnDevice(page, other.id);

  await page.evaluate(
    (hash) => (location.hash = hash),
    "#/content/menu_content?content=%%%not-base64&filePath=x",
  );
  // The text after "content=" is neither valid percent-encoding nor base64, so no edition can be
  // read from it.
  await expect(page.getByTestId("reader-menu-empty")).toBeVisible();

  const content = Buffer.from(JSON.stringify(EDITION), "utf8").toString("base64");
  // The content names one edition and the path the file of another. URLSearchParams also escapes
  // the "+", "/" and "=" of base64; a bare "+" would be read back as a space.
  const query = new URLSearchParams({ content, filePath: `documents/${other.id}.pdf` });
  await page.evaluate((hash) => (location.hash = hash), `#/content/menu_content?${query}`);
  // Limits the checks to the page on top, as the menu from the first address may still lie beneath
  // it.
  const top = page.locator('[data-testid="page-layer"]:not([aria-hidden])');
  await expect(top.getByTestId("reader-menu-page")).toBeVisible();
  await expect(top.getByTestId("thumbnail-empty")).toBeAttached();
  // Checked after the empty thumbnail is present: before the menu has rendered, a count of 0 would
  // hold anyway.
  await expect(top.getByTestId("page-cell")).toHaveCount(0);
  expect(errors).toEqual([]);
});
