import { expect, type Page } from "@playwright/test";
import { translation } from "./translation";

const mainOrigin = () => new URL(process.env.E2E_API_BASE ?? "").origin;

/** The page on top: the only page layer that is not hidden. */
export const topLayer = (page: Page) => page.locator('[data-testid="page-layer"]:not([aria-hidden])').last();
export const topRoute = (page: Page) => topLayer(page).getAttribute("data-route");

/** Four digits of its own for each run, so that runs side by side never read each other's codes. */
const lineEnd = () => String(Math.floor(Math.random() * 10_000)).padStart(4, "0");

/** A login by phone number and SMS code, ending on the home page; the number, the user's identifier. */
export async function logIn(page: Page): Promise<string> {
  const msisdn = `1198765${lineEnd()}`;
  await page.evaluate(() => (location.hash = "#/login"));
  await expect.poll(() => topRoute(page)).toBe("/login");
  const phone = page.getByRole("textbox", { name: translation("enterYourNumber") });
  await phone.pressSequentially(msisdn);
  await phone.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/sms-sended");
  const codes = (await (await fetch(`${mainOrigin()}/fake/sms/${msisdn}`)).json()) as { code: string }[];
  const code = page.getByRole("textbox", { name: translation("enterPincode") });
  await code.fill(codes.at(-1)?.code ?? "");
  await code.press("Enter");
  await expect.poll(() => topRoute(page)).toBe("/success-page");
  await page.getByRole("button", { name: translation("continue") }).click();
  await expect.poll(() => topRoute(page)).toBe("/home/");
  return msisdn;
}
