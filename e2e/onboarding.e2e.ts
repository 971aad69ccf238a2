import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, screenshots } from "./look";
import { carouselIn, holdToolkitButton, recordClicks, toolkitButtonAt } from "./toolkit_button";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";

const title = (page: Page, step: number) =>
  page.getByRole("heading", { name: translation(`tutorialStep0${step}Title`).toUpperCase() });
const currentDot = (page: Page) =>
  page.locator('[data-testid="tutorial-dots"] span').nth(1).getAttribute("data-current");
const next = (page: Page) => page.getByRole("button", { name: translation("next").toUpperCase() });

test.use({ viewport: { width: 390, height: 844 } });

test("a swipe moves the onboarding one step on and one back, and the dots follow", async ({ page }) => {
  await page.goto(baseURL());
  await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
  const box = (await page.locator('[aria-roledescription="carousel"]').boundingBox())!;
  const y = box.y + box.height / 2;
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
    await page.mouse.up();
  };
  // the carousel takes over after the first paint: the first swipe is tried until it has
  await expect(async () => {
    await swipe(0.8, 0.2);
    await expect(title(page, 2)).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
  await expect.poll(() => currentDot(page)).toBe("true");
  await page.waitForTimeout(300);
  await swipe(0.2, 0.8);
  await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
  await expect.poll(() => currentDot(page)).toBe(null);
});

test("a next pressed while the carousel's code is still coming moves one step once it is in", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/embla-carousel[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(baseURL());
  await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
  await next(page).click();
  // nothing to move yet: the first step stays drawn as it is
  await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
  release();
  await expect(title(page, 2)).toBeInViewport({ ratio: 1 });
  await expect.poll(() => currentDot(page)).toBe("true");
  await expect(page.locator('[data-testid="tutorial-dots"] [data-current]')).toHaveCount(1);
});

test("a press held down on next while the toolkit's button comes in moves one step once let go", async ({
  page,
}) => {
  const release = await holdToolkitButton(page);
  const clicks = await recordClicks(page);
  const requested: string[] = [];
  const served: string[] = [];
  page.on("request", (request) => /\/static\/Button-/.test(request.url()) && requested.push(request.url()));
  page.on(
    "requestfinished",
    (request) => /\/static\/Button-/.test(request.url()) && served.push(request.url()),
  );
  await page.goto(baseURL());
  await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
  await carouselIn(page);
  const box = (await next(page).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  release();
  // the code is in and has run: the button waits for the press to end before it becomes the toolkit's
  await expect.poll(() => requested.length > 0 && served.length === requested.length).toBe(true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
  await page.mouse.up();
  await expect(title(page, 2)).toBeInViewport({ ratio: 1 });
  await toolkitButtonAt(page, x, y);
  expect(await clicks()).toEqual(["stand-in"]);
  await expect.poll(() => currentDot(page)).toBe("true");
});

test("the onboarding's first two steps look the same before and after its buttons become the toolkit's", async ({
  browser,
}, testInfo) => {
  // a folder of this run's own: runs side by side would otherwise overwrite each other's shots
  const folder = testInfo.outputPath("looks");
  /** Screenshots and computed styles of steps 1 and 2, with the buttons drawn as they are then. */
  const looks = async (drawn: "stand-in" | "toolkit") => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // held for good: the stand-ins stay
    if (drawn === "stand-in") await holdToolkitButton(page);
    await page.goto(baseURL());
    await expect(title(page, 1)).toBeInViewport({ ratio: 1 });
    await carouselIn(page);
    const buttons = page.locator("nav button");
    const toolkit = page.locator("nav button.MuiButton-root");
    const found: { shots: Buffer[]; styles: Record<string, string>[] } = { shots: [], styles: [] };
    for (const step of [1, 2]) {
      if (step === 2) {
        await next(page).click();
        await expect(title(page, 2)).toBeInViewport({ ratio: 1 });
        // the title is in view before the slide has quite ended: the step's slide stands exactly in view
        await page.waitForFunction(() => {
          const view = document.querySelector('[aria-roledescription="carousel"]')!;
          const slide = view.firstElementChild!.children[1]!;
          return slide.getBoundingClientRect().left === view.getBoundingClientRect().left;
        });
        // nothing under the mouse, and the press's ripple gone
        await page.mouse.move(0, 0);
        await expect(page.locator(".MuiTouchRipple-child")).toHaveCount(0);
        // the hover shade the mouse left fades out over a transition of its own
        await page.waitForFunction(() => document.getAnimations().length === 0);
      }
      await expect(toolkit).toHaveCount(drawn === "toolkit" ? step : 0);
      await expect(buttons).toHaveCount(step);
      await expectAccessible(page);
      found.styles.push(
        ...(await buttons.evaluateAll((all) =>
          all.map((button) => {
            const computed = getComputedStyle(button);
            // transitions only tell how a change is drawn, and none is under way; the toolkit's own
            // variables and the old flex box's properties its styles also write draw nothing here
            const names = [...computed].filter((name) => !/^(transition|--|-webkit-box-)/.test(name));
            return Object.fromEntries(names.map((name) => [name, computed.getPropertyValue(name)]));
          }),
        )),
      );
      found.shots.push(...(await screenshots(page, folder, `step-${step}-${drawn}`)));
    }
    await context.close();
    return found;
  };
  const before = await looks("stand-in");
  const after = await looks("toolkit");
  expect(after.styles).toEqual(before.styles);
  expect(after.shots.map((shot, i) => shot.equals(before.shots[i]!))).toEqual([true, true, true, true]);
});
