import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { build, preview, type PreviewServer } from "vite";
import { freePort } from "../scripts/free_port";

// A page that holds only the application's database, built and served on its own.
let outDir = "";
let server: PreviewServer | undefined;
let origin = "";

test.beforeAll(async () => {
  const root = join(import.meta.dirname, "database_page");
  outDir = mkdtempSync(join(tmpdir(), "e2e-database-page-"));
  await build({
    configFile: false,
    root,
    logLevel: "warn",
    worker: { format: "es" },
    build: { outDir, emptyOutDir: true },
  });
  const port = await freePort();
  server = await preview({
    configFile: false,
    root,
    build: { outDir },
    preview: { port, host: "127.0.0.1", strictPort: true },
  });
  origin = `http://127.0.0.1:${port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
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
  expect((await all(page)).at(-1)).toMatchObject({ internalId: 4, contentId: 44 });
});
