/*
 * Drives the onboarding and the phone login in a real browser, from first start to home. Each test
 * steers by topRoute, polled after a navigation because the route changes some time after the
 * click. The number typed into the phone field is the key under which smsCodes is then asked for
 * the SMS code, so the same value has to be used for both. What has to outlast a restart is
 * checked with a page reload. Screenshots and accessibility checks are taken at the screens passed
 * on the way.
 */
import { expect, test } from "@playwright/test";
import { enterSmsCode, lineEnd, seenOnboarding, smsCodes, topRoute } from "./log_in";
import { translation } from "./translation";
import { expectAccessible, screenshots } from "./look";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

test("a first start goes through the three onboarding steps to home, and a restart goes straight home", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(baseURL());
  await expect.poll(() => topRoute(page)).toBe("/tutorial/");
  const titles = ["tutorialStep01Title", "tutorialStep02Title", "tutorialStep03Title"].map((key) =>
    translation(key).toUpperCase(),
  );
  await expect(page.getByRole("heading", { name: titles[0] })).toBeInViewport();
  // Locators are looked up afresh at each use, so this one can match nothing on the first step and
  // still find the button on the second.
  const back = page.getByRole("button", { name: translation("back").toUpperCase() });
  const next = page.getByRole("button", { name: translation("next").toUpperCase() });
  await expect(back).toHaveCount(0);
  await expectAccessible(page);
  await screenshots(page, "/tmp/login-screens", "onboarding-1");

  await next.click();
  await expect(page.getByRole("heading", { name: titles[1] })).toBeInViewport();
  await expect(back).toBeVisible();
  await back.click();
  await expect(page.getByRole("heading", { name: titles[0] })).toBeInViewport();
  // a next while the view still slides is ignored (a double tap moves one step): each next here
  // is pressed again until the view has taken it
  for (const title of [titles[1], titles[2]]) {
    // If the press was ignored, the heading is not wholly in view within a second and the block
    // runs again with another press. The ratio of 1 keeps a half-arrived slide from counting as
    // the step reached.
    await expect(async () => {
      await next.click();
      await expect(page.getByRole("heading", { name: title })).toBeInViewport({ ratio: 1, timeout: 1000 });
    }).toPass();
  }
  await expect(page.locator("[data-current]")).toHaveCount(1);
  await screenshots(page, "/tmp/login-screens", "onboarding-3");
  await next.click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  expect(await page.evaluate(() => localStorage.getItem("tutorial"))).toBe("true");

  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/home/");
});

test("a login goes from the login page through the SMS code to the success page and home, and survives a reload", async ({
  page,
}) => {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/login`);
  await expect.poll(() => topRoute(page)).toBe("/login");
  const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
  await page.getByRole("button", { name: translation("next").toUpperCase() }).click();
  await expect(page.getByText(translation("fieldRequired"))).toBeVisible();
  await expectAccessible(page);
  await screenshots(page, "/tmp/login-screens", "login");
  await page.getByRole("button", { name: translation("terms") }).click();
  await expect.poll(() => topRoute(page)).toBe("/profile/use_terms");
  await page.goBack();
  // The click itself waits for this button, so the return to the login page needs no check of its
  // own here.
  await page.getByRole("button", { name: translation("conditions") }).click();
  await expect.poll(() => topRoute(page)).toBe("/profile/privacy_policy");
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe("/login");

  const end = lineEnd();
  // With an end of 4321 the digits typed are 11987654321, and the field must show them as (11)
  // 98765-4321. They go in key by key, so the formatting is tried on every partial number too.
  const msisdn = `1198765${end}`;
  await phone.pressSequentially(msisdn);
  await expect(phone).toHaveValue(`(11) 98765-${end}`);
  await expectAccessible(page);
  await phone.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  const code = page.getByRole("textbox", { name: translation("enterPincode") });
  await expect(code).toHaveAttribute("autocomplete", "one-time-code");
  await expectAccessible(page);
  await screenshots(page, "/tmp/login-screens", "sms-code");

  const sent = (await smsCodes(msisdn)).at(-1);
  // One more than the sent code, wrapped at 10000 and padded to four digits, can never equal it:
  // 0412 gives 0413, and 9999 gives 0000.
  const wrong = String((Number(sent) + 1) % 10_000).padStart(4, "0");
  await code.fill(wrong);
  // Without exact, a name matches any button that contains the word, and a click fails when two
  // buttons match.
  await page.getByRole("button", { name: translation("continue"), exact: true }).click();
  await expect(page.getByRole("status")).toHaveText("Falha ao validar código");
  // One reading is enough: the error message has already shown that the answer came, and a refused
  // code must leave the page where it was.
  expect(await topRoute(page)).toBe("/sms-sended");

  await enterSmsCode(page, msisdn);
  await expect(page.getByTestId("profile-access")).toHaveText("premium");
  await expectAccessible(page);
  await screenshots(page, "/tmp/login-screens", "success");
  await page.getByRole("button", { name: translation("continue") }).click();
  await expect.poll(() => topRoute(page)).toBe("/home/");

  // a page that needs a user opens after a reload without asking for a login
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  // Changing the hash moves the running application without loading the document again. Were the
  // session lost in the reload, this address would end at /login, as it does in the next test.
  await page.evaluate(() => (location.hash = "#/profile/contact"));
  await expect.poll(() => topRoute(page)).toBe("/profile/contact");
});

test("a reload between the SMS and the code starts the login again; the phone page takes Brazilian numbers", async ({
  page,
}) => {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/signin`);
  await expect.poll(() => topRoute(page)).toBe("/signin");
  const phone = page.getByRole("textbox", { name: "Zandu" });
  const end = lineEnd();
  // Ten digits instead of eleven: with an end of 4321, 2133334321 must be grouped as (21)
  // 3333-4321, four digits before the dash and not five.
  const landline = `213333${end}`;
  await phone.pressSequentially(landline);
  await expect(phone).toHaveValue(`(21) 3333-${end}`);
  await expectAccessible(page);
  await screenshots(page, "/tmp/login-screens", "signin");
  await page.getByRole("button", { name: translation("continue").toUpperCase() }).click();
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  // Exactly one holds only while no earlier request has used this number.
  expect(await smsCodes(landline)).toHaveLength(1);

  // the code of the lost request could not log in: the page asks for the number again at once
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/login");
  await page.evaluate(() => (location.hash = "#/profile/contact"));
  await expect.poll(() => topRoute(page)).toBe("/login");
});
