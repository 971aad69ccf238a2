/*
 * Opens the application in two pages of one browser context, which share the origin's storage as
 * two tabs of a browser do, and checks that only the first one runs.
 */
import { expect, test } from "@playwright/test";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const sentence = () => translation("alreadyOpenInAnotherTab");

test("a second tab of the application says it is open in another tab, and starts once that one closes", async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(`${baseURL()}/`);
  // The first tab must be up before the second opens, or it would be open which of them gets to
  // run.
  await expect(first.getByTestId("page-layer").first()).toBeVisible();

  const second = await context.newPage();
  await second.goto(`${baseURL()}/`);
  await expect(second.getByRole("alert")).toHaveText(sentence());
  await expect(second.getByTestId("page-layer")).toHaveCount(0);
  await expect(second.locator("[data-first-frame]")).toHaveCount(0);
  // the first tab goes on undisturbed
  await expect(first.getByRole("alert")).toHaveCount(0);
  await expect(first.getByTestId("page-layer").first()).toBeVisible();

  await first.close();
  // The reload comes after the close: in the other order the second tab would meet the first one
  // still open and show the sentence again.
  await second.reload();
  await expect(second.getByTestId("page-layer").first()).toBeVisible();
  await expect(second.getByText(sentence())).toHaveCount(0);
});
