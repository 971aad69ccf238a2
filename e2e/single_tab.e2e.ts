import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
// the flavours of Brazil and of the test environment speak Portuguese, the others Spanish
const sentence = (): string => {
  const language = ["BRASIL", "DEVELOP"].includes(process.env.VITE_FLAVOR ?? "BRASIL") ? "pt" : "es";
  const texts = JSON.parse(
    readFileSync(join(import.meta.dirname, "../assets/translations", `${language}.json`), "utf8"),
  ) as Record<string, string>;
  const text = texts["alreadyOpenInAnotherTab"];
  if (!text) throw new Error(`"alreadyOpenInAnotherTab" is missing from ${language}.json`);
  return text;
};

test("a second tab of the application says it is open in another tab, and starts once that one closes", async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto(`${baseURL()}/`);
  await expect(first.getByTestId("route-path").first()).toBeVisible();

  const second = await context.newPage();
  await second.goto(`${baseURL()}/`);
  await expect(second.getByRole("alert")).toHaveText(sentence());
  await expect(second.getByTestId("route-path")).toHaveCount(0);
  // the first tab goes on undisturbed
  await expect(first.getByRole("alert")).toHaveCount(0);
  await expect(first.getByTestId("route-path").first()).toBeVisible();

  await first.close();
  await second.reload();
  await expect(second.getByTestId("route-path").first()).toBeVisible();
  await expect(second.getByText(sentence())).toHaveCount(0);
});
