import { expect, type Page } from "@playwright/test";

/**
 * Holds the toolkit's button code back from the page until the returned function is called. The
 * code is fetched from the server at once and kept, so that it arrives the moment it is let go.
 */
export async function holdToolkitButton(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/Button-[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await released;
    await route.fulfill({ response });
  });
  return release;
}

export type Landed = "stand-in" | "toolkit" | "no button";

/**
 * Records, from the page's first script on, what every click lands on: the button drawn before the
 * toolkit's code, the toolkit's button, or no button at all (a press lost between the two).
 */
export async function recordClicks(page: Page): Promise<() => Promise<Landed[]>> {
  await page.addInitScript(() => {
    const clicks: string[] = [];
    (window as unknown as { clicks: string[] }).clicks = clicks;
    document.addEventListener(
      "click",
      (event) => {
        const button = event.target instanceof Element ? event.target.closest("button") : null;
        if (!button) clicks.push("no button");
        else clicks.push(button.classList.contains("MuiButton-root") ? "toolkit" : "stand-in");
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { clicks: Landed[] }).clicks);
}

/** Waits until the button under the point is the toolkit's, checking at every frame. */
export async function toolkitButtonAt(page: Page, x: number, y: number): Promise<void> {
  await page.waitForFunction(
    ([px, py]) =>
      document.elementFromPoint(px!, py!)?.closest("button")?.classList.contains("MuiButton-root"),
    [x, y],
    { polling: "raf" },
  );
}

/** Waits until the onboarding's carousel has taken its slides over (it places them itself then). */
export async function carouselIn(page: Page): Promise<void> {
  await expect(page.locator('[aria-roledescription="carousel"] > div')).toHaveAttribute("style", /transform/);
}
