import { expect, test } from "@playwright/test";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

test("a start-up that fails shows the failure page, and its button starts again", async ({ page }) => {
  // a storage that refuses every write (full, or locked by the browser) breaks the localisation step;
  // the tab's name outlives the reload, so the next start finds the storage working
  await page.addInitScript(() => {
    if (window.name === "storage-works") return;
    Storage.prototype.setItem = () => {
      throw new DOMException("The storage is full", "QuotaExceededError");
    };
  });
  await page.goto(`${baseURL()}/`);
  const failure = page.getByTestId("start-up-failure");
  await expect(failure).toContainText(translation("startUpFailed"));
  await expect(page.getByTestId("page-layer")).toHaveCount(0);
  // the onboarding's first frame, drawn by the page before start-up ran, does not cover the failure
  await expect(page.locator("[data-first-frame]")).toHaveCount(0);

  await page.evaluate(() => (window.name = "storage-works"));
  await failure.getByRole("button", { name: translation("tryAgain") }).click();
  await expect(page.getByTestId("page-layer")).toHaveAttribute("data-route", "/tutorial/");
});

test("a browser that refuses site data gets the failure page, not a blank screen", async ({ page }) => {
  // the platform reads the storage while it is being installed, before any start-up step runs
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      configurable: true,
      get() {
        throw new DOMException("Access is denied for this document", "SecurityError");
      },
    });
  });
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto(`${baseURL()}/`);
  await expect(page.getByTestId("start-up-failure")).toContainText(translation("startUpFailed"));
  expect(pageErrors).toEqual([]);
});
