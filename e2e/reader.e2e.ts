import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

/** A route value as the application carries it: Base64 of the JSON text's UTF-8 bytes. */
const routeValue = (value: unknown) => Buffer.from(JSON.stringify(value), "utf8").toString("base64");

const edition = { id: 31, title: "Revista de Teste 31", brands: "3" };
const task = {
  taskId: "t-31",
  status: 3,
  progress: 100,
  url: "",
  filename: "31.pdf",
  savedDir: "documents",
  timeCreated: 1,
};

async function openReader(page: Page, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  const query = new URLSearchParams({ content: routeValue(edition), task: routeValue(task) });
  await page.goto(`${baseURL()}/#/home/`);
  await page.evaluate((hash) => (location.hash = hash), `#/content/read_content?${query}`);
  await expect(page.getByTestId("reader-page")).toBeVisible();
}

for (const [width, height] of [
  [390, 844],
  [1280, 800],
] as const) {
  test(`an edition whose file is not on this device leaves the reader standing with its bar at ${width}x${height}`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await openReader(page, width, height);
    const bar = page.getByTestId("reader-top-bar");
    await expect(bar).toHaveAttribute("data-shown", "true");
    await expect(bar.getByText(edition.title)).toBeVisible();
    await expect(page.getByTestId("pdf-document-view")).toHaveAttribute("data-state", "failed");
    await page.screenshot({ path: `/tmp/reader-missing-${width}x${height}.png` });
    const results = await new AxeBuilder({ page }).include('[data-testid="reader-page"]').analyze();
    const serious = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
    // back leaves the reader
    await bar.getByTestId("back-button").click();
    await expect(page.getByTestId("reader-page")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
