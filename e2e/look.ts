import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** No serious or critical accessibility violation on the page as it stands (or within one part of it). */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  // colours are judged as they end: a fade or slide still running blends the text with what is behind it
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const builder = new AxeBuilder({ page });
  const { violations } = await (within ? builder.include(within) : builder).analyze();
  const grave = violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
}

/**
 * Screenshots at a phone's and a laptop's size into the folder, for a person to look at, and given
 * back in that order; the page is given back the size it is named with afterwards.
 */
export async function screenshots(
  page: Page,
  folder: string,
  name: string,
  restore: { width: number; height: number } = { width: 390, height: 844 },
): Promise<Buffer[]> {
  const shots: Buffer[] = [];
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.waitForTimeout(300);
    shots.push(await page.screenshot({ path: `${folder}/${name}-${width}x${height}.png` }));
  }
  await page.setViewportSize(restore);
  return shots;
}
