import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { buildAndServePage, type ServedPage } from "../scripts/serve_page";

// A page that holds only the application's database, built and served on its own.
let outDir = "";
let served: ServedPage | undefined;
let origin = "";

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), "e2e-database-page-"));
  served = await buildAndServePage(join(import.meta.dirname, "database_page"), outDir);
  origin = served.origin;
});

test.afterAll(async () => {
  // If the build failed, served is still undefined, and the folder is removed all the same.
  await served?.close();
  rmSync(outDir, { recursive: true, force: true });
});

type Shelf = { add(ids: number[]): Promise<void>; all(): Promise<unknown[]> };
const add = (page: Page, ids: number[]) =>
  page.evaluate((list) => (window as unknown as { shelf: Shelf }).shelf.add(list), ids);
const all = (page: Page) => page.evaluate(() => (window as unknown as { shelf: Shelf }).shelf.all());

test("rows written through the Worker are read back after the page reloads", async ({ page }) => {
  await page.goto(`${origin}/`);
  await expect(page).toHaveTitle("ready");
  await add(page, [41, 42, 43]);
  expect(await all(page)).toHaveLength(3);

  // the reload ends the old Worker without closing anything: the new one must still get the file
  await page.reload();
  await expect(page).toHaveTitle("ready");
  // internalId counts from 1 in order of insertion, and page is the id modulo 7: 41 gives 6, 42
  // gives 0, 43 gives 1.
  expect(await all(page)).toEqual(
    [41, 42, 43].map((contentId, i) => ({
      internalId: i + 1,
      readingId: null,
      page: contentId % 7,
      contentId,
      updatedAt: 1_700_000_000_000,
    })),
  );
  await add(page, [44]);
  await page.reload();
  await expect(page).toHaveTitle("ready");
  // The numbering goes on after a reload: the fourth row gets 4.
  expect((await all(page)).at(-1)).toMatchObject({ internalId: 4, contentId: 44 });
});

test("a reload while the old Worker is still busy waits for its files, and finds every row", async ({
  page,
}) => {
  await page.goto(`${origin}/`);
  await expect(page).toHaveTitle("ready");
  await add(page, [51, 52]);
  // the old Worker is in the middle of a long statement as the page goes: it holds the files a while
  await page.evaluate(() => (window as unknown as { shelf: { busy(): void } }).shelf.busy());
  await page.reload();
  await expect(page).toHaveTitle("ready");
  expect((await all(page)).map((row) => (row as { contentId: number }).contentId)).toEqual([51, 52]);
});
