import { expect, type Page } from "@playwright/test";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
export const mainOrigin = () => new URL(process.env.E2E_API_BASE ?? "").origin;

/** The page on top: the only page layer that is not hidden. */
export const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])').last();
export const topRoute = (page: Page) => topLayer(page).getAttribute("data-route");

/** Four digits of its own for each run, so that runs side by side never read each other's codes. */
export const lineEnd = () => String(Math.floor(Math.random() * 10_000)).padStart(4, "0");

/** A mobile number of this run's own: the test's prefix, then four random digits. */
export const uniqueMsisdn = (prefix = "1198765") => `${prefix}${lineEnd()}`;

/** The codes the fake main API has sent to the number, oldest first. */
export async function smsCodes(msisdn: string): Promise<string[]> {
  const response = await fetch(`${mainOrigin()}/fake/sms/${msisdn}`);
  return ((await response.json()) as { code: string }[]).map((sms) => sms.code);
}

/** The number's login requests answer this late. */
export async function delaySms(msisdn: string, ms: number): Promise<void> {
  await fetch(`${mainOrigin()}/fake/sms/${msisdn}/delay`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ ms }),
  });
}

/**
 * The application's address opened once, with the onboarding marked as seen for the next start. The
 * page is then left, so that the next address, even one that differs only in its hash, is a new start.
 */
export async function seenOnboarding(page: Page): Promise<void> {
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "true"));
  await page.goto("about:blank");
}

/** A start straight on the login page, past the onboarding. */
export async function openLoginPage(page: Page): Promise<void> {
  await seenOnboarding(page);
  await page.goto(`${baseURL()}/#/login`);
  await expect.poll(() => topRoute(page)).toBe("/login");
}

/** On the login page: the number typed and sent, ending on the code page. */
export async function askForCode(page: Page, msisdn: string): Promise<void> {
  const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
  await phone.pressSequentially(msisdn);
  await phone.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
}

/** On the code page: the last code sent to the number, typed and sent, ending on the success page. */
export async function enterSmsCode(page: Page, msisdn: string): Promise<void> {
  const code = page.getByRole("textbox", { name: translation("enterPincode") });
  await code.fill((await smsCodes(msisdn)).at(-1) ?? "");
  await code.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/success-page");
}

/** A login by phone number and SMS code, ending on the home page; the number, the user's identifier. */
export async function logIn(page: Page): Promise<string> {
  const msisdn = uniqueMsisdn();
  await page.evaluate(() => (location.hash = "#/login"));
  await expect.poll(() => topRoute(page)).toBe("/login");
  await askForCode(page, msisdn);
  await enterSmsCode(page, msisdn);
  await page.getByRole("button", { name: translation("continue") }).click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  return msisdn;
}
