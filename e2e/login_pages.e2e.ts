/*
 * Covers the less usual paths of the phone login: going back after success, pasting an
 * international number, and running out of code attempts. The first test compares two sources for
 * the current route, the address bar through addressRoute and the drawn page through topRoute,
 * which can drift apart when history moves. The tests that log in take a number from uniqueMsisdn
 * and read its codes back with smsCodes, so the codes of other numbers do not mix in.
 */
import { expect, test, type Page } from "@playwright/test";
import { enterSmsCode, openLoginPage, smsCodes, topRoute, uniqueMsisdn } from "./log_in";
import { translation } from "./translation";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** The route the address bar names. */
const addressRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, "").split("?")[0];

test.use({ viewport: { width: 390, height: 844 } });

test("back on the success page after a login leaves the address and the screen in agreement", async ({
  page,
}) => {
  const msisdn = uniqueMsisdn("1198764");
  await page.goto(baseURL());
  // Storage belongs to an origin, so the page has to be open before the flag can be written; the
  // reload then starts the application with it.
  await page.evaluate(() => localStorage.setItem("tutorial", "true"));
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  // Going to the login from home by the hash leaves home in the history, so the later step back
  // stays inside the application.
  await page.evaluate(() => (location.hash = "#/login"));
  await expect.poll(() => topRoute(page)).toBe("/login");
  await page.getByRole("textbox", { name: translation("enterYourNumber") }).pressSequentially(msisdn);
  await page.getByRole("button", { name: translation("next").toUpperCase() }).click();
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  await enterSmsCode(page, msisdn);
  await expect.poll(() => addressRoute(page)).toBe("/success-page");

  await page.goBack();
  // A route change set off by going back may come late. Compared at once, the two could agree only
  // because neither had moved yet.
  await page.waitForTimeout(500);
  expect(addressRoute(page)).toBe(await topRoute(page));
  // and the screen still works: its button leads home
  await page.getByRole("button", { name: translation("continue") }).click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await expect.poll(() => addressRoute(page)).toBe("/home/");
});

test("a number pasted in its international form keeps the national number and is accepted", async ({
  page,
}) => {
  await openLoginPage(page);
  const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
  for (const pasted of ["+55 11 98765-4321", "5511987654321"]) {
    // Both forms must end in the same text, so without clearing the field the second could pass on
    // what the first left behind.
    await phone.fill("");
    await phone.fill(pasted);
    await expect(phone).toHaveValue("(11) 98765-4321");
  }
  await expect(page.getByText(translation("invalidPhone"))).toHaveCount(0);
});

test("after five wrong codes the right one says to ask for a new code, and the resent code logs in", async ({
  page,
}) => {
  const msisdn = uniqueMsisdn("1198762");
  // Asked again at each call, because the list grows when a code is resent.
  const codes = () => smsCodes(msisdn);
  await openLoginPage(page);
  await page.getByRole("textbox", { name: translation("enterYourNumber") }).pressSequentially(msisdn);
  await page.getByRole("button", { name: translation("next").toUpperCase() }).click();
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  const right = (await codes()).at(-1) ?? "";
  const wrong = String((Number(right) + 1) % 10_000).padStart(4, "0");
  const field = page.getByRole("textbox", { name: translation("enterPincode") });
  const toast = page.getByRole("status");
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await field.fill(wrong);
    await field.press("Enter");
    await expect(toast).toHaveText("Falha ao validar código");
    // The next attempt starts only once the loading dialog of this one is gone.
    await expect(page.getByTestId("loading-dialog")).toHaveCount(0);
  }
  // The sixth attempt carries the right code and is still refused, with a message of its own:
  // after five failures the code is locked, whatever is typed.
  await field.fill(right);
  await field.press("Enter");
  await expect(toast).toHaveText(translation("codeLockedResend"));
  await expectAccessible(page);
  await screenshots(page, "/tmp/fixui", "code-locked");
  expect(await topRoute(page)).toBe("/sms-sended");

  await page.getByRole("button", { name: translation("resendSmsCode") }).click();
  // Until the second code is listed, the only one to be had is the locked one.
  await expect.poll(async () => (await codes()).length).toBe(2);
  await enterSmsCode(page, msisdn);
});
