import { expect, test, type Page } from "@playwright/test";
import { translation } from "./translation";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

const topPage = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])');
/** The main page is the page on top. */
const expectHome = (page: Page) => expect(topPage(page).getByTestId("main-page")).toBeVisible();
/** The home tab draws sections from the cache. */
const expectCachedHome = (page: Page) =>
  expect(topPage(page).getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });

/** The offline shell's worker has precached the application and controls the page. */
async function shellInPlace(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === "activated");
}

test.beforeEach(async ({ page }) => {
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await expectHome(page);
});

test("losing the connection shows the warning at once; its return replaces it by the back-online notice", async ({
  page,
  context,
}) => {
  // the first rebuild, two accessibility checks and four screenshots
  test.setTimeout(60_000);
  const notice = page.getByTestId("top-notice");
  // the first rebuild has written the cache
  await expectCachedHome(page);
  await context.setOffline(true);
  await expect(notice).toHaveAttribute("data-type", "warning");
  await expect(notice).toContainText(translation("youAreOffline"));
  // on the home page the warning stays put: it cannot be swiped away
  await expect(notice).toHaveAttribute("data-swipeable", "false");
  await expectAccessible(page);
  await screenshots(page, "/tmp/home-e2e", "offline-notice", { width: 400, height: 800 });

  await context.setOffline(false);
  await expect(notice).toHaveAttribute("data-type", "success");
  await expect(notice).toHaveCount(1);
  await expect(notice).toContainText(translation("theContentsIsAvailable"));
  await expectAccessible(page);
  await screenshots(page, "/tmp/home-e2e", "back-online-notice", { width: 400, height: 800 });
  // it leaves by itself after 4 s
  await expect(notice).toHaveCount(0, { timeout: 15_000 });
});

test("the warning's button shows only the progress for a while; back closes a notice before the page", async ({
  page,
  context,
}) => {
  await page.evaluate(() => {
    location.hash = "#/without_connection/";
  });
  await expect(page.getByTestId("without-connection-page")).toBeVisible();
  await expect(page.getByTestId("without-connection-page")).toContainText(
    translation("withoutConnectionMessage"),
  );
  await expectAccessible(page);
  await screenshots(page, "/tmp/home-e2e", "without-connection-page", { width: 400, height: 800 });
  await page.evaluate(() => {
    location.hash = "#/home/";
  });
  await expectHome(page);
  // the notices belong to the home tabs, which show once the cache holds something
  await expectCachedHome(page);
  // the pages opened offline below come from the shell
  await shellInPlace(page);

  await context.setOffline(true);
  const notice = page.getByTestId("top-notice");
  await expect(notice).toHaveAttribute("data-type", "warning");
  await notice.getByTestId("top-notice-button").click();
  await expect(topPage(page).getByTestId("home-tabs-busy")).toBeVisible();

  // a page above home: back takes the notice away and then the page
  await page.evaluate(() => {
    location.hash = "#/content/shelf";
  });
  await expect(topPage(page).getByTestId("shelf-page")).toBeVisible();
  // the shelf's own warning takes the place of the home's, a second after the page starts offline
  await expect(notice).toContainText(translation("youAreOfflineInShelf"));
  await expect(notice).toHaveCount(1);
  await topPage(page).getByTestId("back-button").click();
  await expect(notice).toHaveCount(0);
  await expectHome(page);
  await context.setOffline(false);
});

test("a refused route's dialog passes the accessibility check", async ({ page, context }) => {
  await context.setOffline(true);
  await page.evaluate(() => {
    location.hash = "#/categories/";
  });
  const dialog = page.getByTestId("without-connection-dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(translation("accessShelfWithoutConnection"));
  await expectAccessible(page);
  await screenshots(page, "/tmp/home-e2e", "without-connection-dialog", { width: 400, height: 800 });
  await dialog.getByTestId("app-button").click();
  await expect(dialog).toHaveCount(0);
  await expectHome(page);
  await context.setOffline(false);
});

test("once loaded online, the application starts offline and shows the home cache it kept", async ({
  page,
  context,
}) => {
  await expectCachedHome(page);
  // the whole first rebuild, every section's rows
  await page.waitForLoadState("networkidle");
  const titles = await topPage(page)
    .getByTestId("section-list")
    .locator("section")
    .evaluateAll((sections) => sections.map((section) => section.getAttribute("aria-label")));
  // the offline shell is in place once its worker is active
  await shellInPlace(page);

  await context.setOffline(true);
  await page.reload();
  await expectHome(page);
  await expectCachedHome(page);
  await expect(topPage(page).getByTestId("banner-item").first()).toBeVisible();
  await expect
    .poll(() =>
      topPage(page)
        .getByTestId("section-list")
        .locator("section")
        .evaluateAll((sections) => sections.map((section) => section.getAttribute("aria-label"))),
    )
    // every section the first rebuild had drawn (a later section may have come in since)
    .toEqual(expect.arrayContaining(titles));
  // offline at the start: the warning comes after a second, the probe was not answered from a cache
  await expect(page.getByTestId("top-notice")).toHaveAttribute("data-type", "warning");
  await context.setOffline(false);
});

test("the built application is installable: a standalone portrait manifest with its icons, and a worker that never keeps the probe", async ({
  page,
}) => {
  const manifestLink = await page.locator('link[rel="manifest"]').getAttribute("href");
  const manifest = (await (await page.request.get(new URL(manifestLink ?? "", baseURL()).href)).json()) as {
    name: string;
    display: string;
    orientation: string;
    start_url: string;
    lang: string;
    icons: { src: string; sizes: string }[];
  };
  expect([manifest.name, manifest.display, manifest.orientation, manifest.start_url]).toEqual([
    "Zandu Rivta",
    "standalone",
    "portrait",
    "/",
  ]);
  expect(manifest.lang).toBe(
    ["BRASIL", "DEVELOP"].includes(process.env.VITE_FLAVOR ?? "BRASIL") ? "pt" : "es",
  );
  for (const size of ["192x192", "512x512"]) {
    const icon = manifest.icons.find((candidate) => candidate.sizes === size);
    const answer = await page.request.get(new URL(icon?.src ?? "/missing", baseURL()).href);
    expect([size, answer.status(), answer.headers()["content-type"]]).toEqual([size, 200, "image/png"]);
  }
  const worker = await (await page.request.get(`${baseURL()}/sw.js`)).text();
  expect(worker).toContain("index.html");
  expect(worker).not.toContain("reachability.txt");
});

test("a cover seen online is kept by the offline shell and drawn again offline", async ({
  page,
  context,
}) => {
  await shellInPlace(page);
  const cover = `${process.env.E2E_CMS_BASE ?? ""}/images/covers/1000-thumbnail.svg`;
  const draw = (src: string) =>
    page.evaluate(
      (address) =>
        new Promise<boolean>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(true);
          image.onerror = () => resolve(false);
          image.src = address;
        }),
      src,
    );
  expect(await draw(cover)).toBe(true);
  // the home's own pictures may be kept beside it
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open("covers")).keys()).map((r) => r.url)))
    .toContain(cover);
  await context.setOffline(true);
  expect(await draw(cover)).toBe(true);
  // one never seen does not draw
  expect(await draw(cover.replace("1000-thumbnail", "1001-thumbnail"))).toBe(false);
  await context.setOffline(false);
});
