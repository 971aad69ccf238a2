import { expect, test, type Page } from "@playwright/test";
import { delaySms, logIn, openLoginPage, seenOnboarding, smsCodes, topRoute, uniqueMsisdn } from "./log_in";
import { DOUBLE_TAP_TIMEOUT_MS } from "../app/core/router/barrier_tap";
import { carouselIn, holdToolkitButton, recordClicks, toolkitButtonAt } from "./toolkit_button";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/**
 * Two taps on one button with nothing in between, as a quick double tap lands. The button is brought into
 * view and its place read once the page has stopped moving it: rows that load late push it down.
 */
async function doubleTap(page: Page, name: string) {
  const button = page.getByRole("button", { name, exact: true });
  await button.scrollIntoViewIfNeeded();
  let box = (await button.boundingBox())!;
  await expect
    .poll(async () => {
      const before = box;
      box = (await button.boundingBox())!;
      return before.x === box.x && before.y === box.y;
    })
    .toBe(true);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/** Logged in by phone, on the main page's profile tab. */
async function loggedInOnProfile(page: Page) {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/home/`);
  await logIn(page);
  await page
    .getByTestId("bottom-nav-bar")
    .getByRole("button", { name: translation("profile") })
    .click();
  await expect(page.getByTestId("profile-page")).toBeVisible();
  // the account's rows come from the main API and push the options down as they arrive
  await expect(page.getByText(translation("paymentMethod"))).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

// The onboarding's next is drawn before the toolkit's button code is in and becomes the toolkit's
// button once it is, a new element at the same place: a double tap lands twice on one point of the
// screen, whichever element is there at each tap.
for (const [when, expected] of [
  ["once the toolkit's button is in", ["toolkit", "toolkit"]],
  ["when the toolkit's button comes in between the two taps", ["stand-in", "toolkit"]],
  ["while the toolkit's button code is held back", ["stand-in", "stand-in"]],
] as const) {
  test(`a double tap on the onboarding's next moves one step, ${when}`, async ({ page }) => {
    const release = await holdToolkitButton(page);
    const clicks = await recordClicks(page);
    await page.goto(baseURL());
    await expect.poll(() => topRoute(page)).toBe("/tutorial/");
    const title = (key: string) => page.getByRole("heading", { name: translation(key).toUpperCase() });
    await expect(title("tutorialStep01Title")).toBeInViewport();
    // the taps meet the view as it slides, not a view still waiting for its carousel
    await carouselIn(page);
    const box = (await page.getByRole("button", { name: translation("next").toUpperCase() }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    if (expected[0] === "toolkit") {
      release();
      await toolkitButtonAt(page, x, y);
    }
    await page.mouse.click(x, y);
    if (expected[0] !== expected[1]) {
      release();
      await toolkitButtonAt(page, x, y);
    }
    await page.mouse.click(x, y);
    expect(await clicks()).toEqual(expected);
    await page.waitForTimeout(800);
    await expect(title("tutorialStep02Title")).toBeInViewport();
    await expect(page.locator('[data-testid="tutorial-dots"] [data-current]')).toHaveCount(1);
    expect(await page.locator('[data-testid="tutorial-dots"] span').nth(1).getAttribute("data-current")).toBe(
      "true",
    );
  });
}

test("a double tap on next, with a slow main API, sends one SMS and opens one code page", async ({
  page,
}) => {
  const msisdn = uniqueMsisdn("1198765");
  await delaySms(msisdn, 300);
  await openLoginPage(page);
  await page.getByRole("textbox", { name: translation("enterYourNumber") }).pressSequentially(msisdn);
  await doubleTap(page, translation("next").toUpperCase());
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  await page.waitForTimeout(800);
  expect(await smsCodes(msisdn)).toHaveLength(1);
  await expect(page.locator('[data-testid="page-layer"][data-route="/sms-sended"]')).toHaveCount(1);
});

test("a second tap on next just as the slow main API answers sends nothing more", async ({ page }) => {
  const msisdn = uniqueMsisdn("1198763");
  await delaySms(msisdn, 300);
  await openLoginPage(page);
  await page.getByRole("textbox", { name: translation("enterYourNumber") }).pressSequentially(msisdn);
  const box = (await page.getByRole("button", { name: translation("next").toUpperCase() }).boundingBox())!;
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith("/sessions"));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await answered;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  await page.waitForTimeout(800);
  expect(await smsCodes(msisdn)).toHaveLength(1);
  await expect(page.locator('[data-testid="page-layer"][data-route="/sms-sended"]')).toHaveCount(1);
});

test("a double tap on a brand or a row of the explore page opens its page once", async ({ page }) => {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/categories/`);
  await expect.poll(() => topRoute(page)).toBe("/categories/");
  const layers = () =>
    page
      .locator('[data-testid="page-layer"]')
      .evaluateAll((all) => all.map((l) => l.getAttribute("data-route")));
  const tapTwice = async (name: string) => {
    const box = (await page.getByRole("button", { name, exact: true }).first().boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  await tapTwice("Motor & Estrada");
  await expect.poll(() => topRoute(page)).toBe("/content/brand");
  await page.waitForTimeout(800);
  expect(await layers()).toEqual(["/home/", "/categories/", "/content/brand"]);
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("/categories/");
  await tapTwice(translation("explorerByBrands"));
  await expect.poll(() => topRoute(page)).toBe("/categories/list");
  await page.waitForTimeout(800);
  expect(await layers()).toEqual(["/home/", "/categories/", "/categories/list"]);
});

test("double taps on the profile's logout and account deletion ask once, and the question stays until answered", async ({
  page,
}) => {
  await loggedInOnProfile(page);
  await doubleTap(page, translation("logout"));
  await page.waitForTimeout(800);
  const question = page.getByTestId("app-dialog");
  await expect(question).toHaveCount(1);
  await expect(question).toContainText(translation("wantToLeave"));
  await question.getByRole("button", { name: translation("not") }).click();
  await expect(question).toHaveCount(0);
  expect(await topRoute(page)).toBe("/home/");

  // the deletion question comes after an online check: the second tap lands before it shows; the
  // taps are a new action, past the gap in which they would be the second tap on "not"
  await page.waitForTimeout(DOUBLE_TAP_TIMEOUT_MS);
  const deletion = page.getByTestId("profile-page").getByText(translation("deleteAccount"));
  await deletion.hover();
  const box = (await deletion.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(800);
  await expect(question).toHaveCount(1);
  await expect(question).toContainText(translation("titleDelete"));
  await question.getByRole("button", { name: translation("not") }).click();
  await expect(question).toHaveCount(0);
});

test("a double tap on the back of the sent message's dialog leads to the profile and opens nothing under it", async ({
  page,
}) => {
  await loggedInOnProfile(page);
  await page.getByTestId("profile-page").getByText(translation("talkToUs")).click();
  await expect.poll(() => topRoute(page)).toBe("/profile/contact");
  const form = page.getByTestId("contact-page");
  await form.getByLabel(translation("name")).fill("Ana");
  await form.getByLabel(translation("email")).fill("ana@example.com");
  await form.getByLabel(translation("writeMessage")).fill("Gostaria de saber como baixar as edições.");
  await form.getByRole("button", { name: "Enviar mensagem" }).click();
  const dialog = page.getByTestId("app-dialog");
  await expect(dialog).toContainText(translation("messageSent"));
  await doubleTap(page, translation("back"));
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await page.waitForTimeout(800);
  expect(await topRoute(page)).toBe("/home/");
  await expect(page.getByTestId("profile-page")).toBeVisible();
  // the account's rows come from the main API and push the options down as they arrive
  await expect(page.getByText(translation("paymentMethod"))).toBeVisible();
});
