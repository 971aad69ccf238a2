/*
 * Checks where a start leads: to the onboarding while nothing is stored under "tutorial", and to
 * home after a reload once some text is there.
 */
import { expect, test } from "@playwright/test";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

test("a first start opens the onboarding, any stored tutorial value opens home", async ({ page }) => {
  await page.goto(baseURL());
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");

  await page.evaluate(() => localStorage.setItem("tutorial", "anything"));
  await page.reload();
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/home/");
});
