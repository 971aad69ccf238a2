import { expect, test, type Page } from "@playwright/test";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const mainOrigin = () => new URL(process.env.E2E_API_BASE ?? "").origin;

/** The route of the page on top: the only page layer that is not hidden. */
const topRoute = (page: Page) =>
  page.locator('[data-testid="page-layer"]:not([aria-hidden])').last().getAttribute("data-route");
/** The route the address bar names. */
const addressRoute = (page: Page) => new URL(page.url()).hash.replace(/^#/, "").split("?")[0];

test.use({ viewport: { width: 390, height: 844 } });

test("back on the success page after a login leaves the address and the screen in agreement", async ({
  page,
}) => {
  const msisdn = `1198764${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}`;
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "true"));
  await page.reload();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  await page.evaluate(() => (location.hash = "#/login"));
  await expect.poll(() => topRoute(page)).toBe("/login");
  await page.getByRole("textbox", { name: translation("enterYourNumber") }).pressSequentially(msisdn);
  await page.getByRole("button", { name: translation("next").toUpperCase() }).click();
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  const sent = (await (await fetch(`${mainOrigin()}/fake/sms/${msisdn}`)).json()) as { code: string }[];
  const code = page.getByRole("textbox", { name: translation("enterPincode") });
  await code.fill(sent.at(-1)?.code ?? "");
  await code.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/success-page");
  await expect.poll(() => addressRoute(page)).toBe("/success-page");

  await page.goBack();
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
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "true"));
  await page.goto(`${baseURL()}/#/login`);
  await expect.poll(() => topRoute(page)).toBe("/login");
  const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
  for (const pasted of ["+55 11 98765-4321", "5511987654321"]) {
    await phone.fill("");
    await phone.fill(pasted);
    await expect(phone).toHaveValue("(11) 98765-4321");
  }
  await expect(page.getByText(translation("invalidPhone"))).toHaveCount(0);
});
