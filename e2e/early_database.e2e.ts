/*
 * Checks, against a served site, that a return visit opens the database once and fetches its
 * WebAssembly once. The first test reads only the HTML, where the order of policy and scripts is
 * fixed. The other two load the page, mark the onboarding as seen in localStorage and reload,
 * which turns the next start into a return; a visible cover image is their signal that the home is
 * up and counting can begin.
 */
import { expect, test, type Page } from "@playwright/test";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** The database Workers the page has running. */
const databaseWorkers = (page: Page) => page.workers().filter((worker) => /sqlite_worker/.test(worker.url()));

test("index.html loads the early entry first, under its policy, before the application's entry", async ({
  request,
}) => {
  const html = await (await request.get(`${baseURL()}/`)).text();
  const policy = html.indexOf('http-equiv="Content-Security-Policy"');
  const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => ({
    src: match[1],
    at: match.index,
  }));
  // indexOf gives -1 for a missing policy, and any script position is greater than that, so
  // without this line the order check below would pass with no policy at all.
  expect(policy).toBeGreaterThan(0);
  expect(scripts.map((script) => script.src)).toEqual([
    expect.stringMatching(/^\/static\/early-[\w-]+\.js$/),
    expect.stringMatching(/^\/static\/index-[\w-]+\.js$/),
  ]);
  expect(scripts[0]!.at).toBeGreaterThan(policy);
});

test("a return runs one database Worker: the one the early entry started is the one the home reads through", async ({
  page,
}) => {
  await page.goto(baseURL());
  // the onboarding's first start leaves the database alone
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");
  expect(databaseWorkers(page)).toHaveLength(0);
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await expect(page.locator('img[data-testid="cover-image"]').first()).toBeVisible({ timeout: 30_000 });
  expect(databaseWorkers(page)).toHaveLength(1);
  // One Worker could still be opened twice, which the Worker count alone would not show.
  const opening = await page.evaluate(() => performance.getEntriesByName("database open").length);
  expect(opening).toBe(1);
});

test("a return asks for SQLite's WebAssembly once: the Worker's early request is the one SQLite starts from", async ({
  page,
  context,
}) => {
  await page.goto(baseURL());
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  const asked: string[] = [];
  // Attached after the first load, so only the reload's requests count. Requests issued by a
  // service worker are left out, or one that passes through it could be counted twice.
  context.on("request", (request) => {
    if (/\/sqlite3\.wasm$/.test(request.url()) && !request.serviceWorker()) asked.push(request.url());
  });
  await page.reload();
  await expect(page.locator('img[data-testid="cover-image"]').first()).toBeVisible({ timeout: 30_000 });
  expect(asked).toEqual([`${new URL(baseURL()).origin}/static/sqlite3.wasm`]);
});
