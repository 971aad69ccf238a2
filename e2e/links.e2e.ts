/*
 * Opens addresses whose route lies in the hash and checks which pages end up on the stack: past
 * the onboarding, around a login, and for a sign-on link that nothing asked for. A link that has
 * to wait stands in localStorage under redirectPath, which the first two tests read before and
 * after the main page opens it. Each test polls the top route until the application has settled,
 * then compares the whole stack, so a page opened twice or left underneath shows up as well.
 */
import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { askForCode, enterSmsCode, seenOnboarding, topRoute, uniqueMsisdn } from "./log_in";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/**
 * Bottom page first, hidden layers included, where topRoute reads only the top one. It takes the
 * layers as they are at that moment without waiting, so callers poll or pause first.
 */
const routesOfStack = (page: Page) =>
  page.getByTestId("page-layer").evaluateAll((layers) => layers.map((layer) => layer.dataset.route));

const edition = () => sampleCatalogue().editions.find((e) => e.type !== "" && e.featuredMedia > 0)!;

async function passOnboarding(page: Page) {
  const next = page.getByRole("button", { name: translation("next").toUpperCase() });
  // a press while the view still slides is ignored: press again until home is there
  await expect(async () => {
    // A click that times out or a route other than home fails the block, and toPass runs it again,
    // so the number of onboarding views need not be known here.
    await next.click({ timeout: 1000 });
    expect(await topRoute(page)).toBe("/home/");
  }).toPass({ timeout: 20_000 });
}

/** Through the tab's history within the application, as the browser's buttons do. */
async function travel(page: Page, delta: number) {
  await page.evaluate((by) => history.go(by), delta);
  // history.go returns before the move has happened, and a move past either end of the history
  // fires no event to wait for.
  await page.waitForTimeout(300);
}

test("a fresh profile opened on an edition link shows the onboarding, then home, then the edition once", async ({
  page,
}) => {
  const { id } = edition();
  await page.goto(`${baseURL()}/#/content/?contentId=${id}`);
  await expect.poll(() => topRoute(page)).toBe("/tutorial/");
  // the link waits for the main page; the onboarding shows no edition
  await page.waitForTimeout(800);
  expect(await routesOfStack(page)).toEqual(["/tutorial/"]);
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toContain(`contentId=${id}`);

  await passOnboarding(page);
  await expect.poll(() => topRoute(page)).toBe("/content/");
  await expect(page.getByTestId("content-page")).toBeVisible();
  // A second opening of the link could only come late, so the stack is compared after a pause
  // rather than as soon as the edition shows.
  await page.waitForTimeout(1000);
  expect(await routesOfStack(page)).toEqual(["/home/", "/content/"]);
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toBe("");

  // a reload on the edition opens it again, once, over home
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/content/");
  await page.waitForTimeout(1000);
  expect(await routesOfStack(page)).toEqual(["/home/", "/content/"]);
});

test("a brand link typed on the login opens the brand, and after the login the main page opens it again", async ({
  page,
}) => {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/login`);
  await expect.poll(() => topRoute(page)).toBe("/login");
  // A changed hash loads no new document: the application already running on the login has to
  // handle this link.
  await page.evaluate(() => (location.hash = "#/content/brand?brandId=7"));
  await expect.poll(() => topRoute(page)).toBe("/content/brand");
  // kept only once the brand is closed and the user is back on the login
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toBeNull();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("/login");
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("redirectPath")))
    .toBe(`${baseURL()}/#/content/brand?brandId=7`);

  const msisdn = uniqueMsisdn();
  await askForCode(page, msisdn);
  await enterSmsCode(page, msisdn);
  await page.getByRole("button", { name: translation("continue") }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe("/content/brand");
  expect(await routesOfStack(page)).toEqual(["/home/", "/content/brand"]);
  expect(await page.evaluate(() => localStorage.getItem("redirectPath"))).toBe("");
});

test("a token link without a pending sign-on does nothing and leaves no token in the address bar or history", async ({
  page,
}) => {
  await seenOnboarding(page);
  // Both tokens contain the same word, so one search for it finds either of them in an address or
  // in storage.
  const crafted = "#/sso?access_token=crafted-a&refresh_token=crafted-b&user_info=c";
  const signIns: string[] = [];
  // Listening starts before the address opens, so requests made during the start are counted too.
  page.on("request", (request) => {
    if (request.url().includes("/sessions/sso")) signIns.push(request.url());
  });
  await page.goto(`${baseURL()}/${crafted}`);
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await page.waitForTimeout(1500);
  expect(await routesOfStack(page)).toEqual(["/home/"]);
  expect(page.url()).not.toContain("crafted");

  // typed while the application runs: the same
  await page.evaluate((hash) => (location.hash = hash), crafted);
  await page.waitForTimeout(1500);
  expect(await routesOfStack(page)).toEqual(["/home/"]);
  expect(page.url()).not.toContain("crafted");
  // Had the address been left by going back, its entry would still stand one step forward.
  await travel(page, 1);
  expect(page.url()).not.toContain("crafted");

  // nothing of it was kept, stored or sent
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  expect(kept).not.toContain("crafted");
  expect(signIns).toEqual([]);
  // Going back past the oldest entry changes nothing, so the steps may outnumber the entries.
  for (let step = 0; step < 3; step += 1) {
    await travel(page, -1);
    expect(page.url()).not.toContain("crafted");
  }
});
