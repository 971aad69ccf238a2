/*
 * Checks that the document alone draws the onboarding's first step while the application's scripts
 * are held back, and that the application takes that drawing over without a visible jump. The
 * tests keep one order: hold the scripts, navigate, look at or press the early frame, then release
 * and check the live page. A layout measured in the early frame is compared by value with the same
 * parts of the live page. Presses made on the early frame must carry over as one step of the
 * onboarding.
 */
import { expect, test, type Page } from "@playwright/test";
import { differingPixels, holdScripts } from "./held_start";
import { expectAccessible } from "./look";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const FIRST_FRAME = "[data-first-frame]";
const LIVE_PAGE = '[data-testid="page-layer"][data-route="/tutorial/"] main';

/** What is laid out where, and in which type, for the parts of the onboarding's first step. */
function layoutOf(page: Page, within: string) {
  // The callback runs in the browser, where nothing of this module's scope exists, so the selector
  // travels as an argument and only plain, serialisable values come back.
  return page.evaluate((within) => {
    const main = document.querySelector(within)!;
    const parts = {
      icon: main.querySelector("img"),
      title: main.querySelector("h2"),
      text: main.querySelector("p"),
      picture: main.querySelectorAll("img")[1] ?? null,
      dots: main.querySelector("nav > div:nth-child(2)"),
      next: main.querySelector("nav button"),
    };
    const properties = [
      "font-family",
      "font-size",
      "font-weight",
      "line-height",
      "letter-spacing",
      "color",
      "background-color",
      "text-transform",
      "padding",
    ];
    return Object.fromEntries(
      Object.entries(parts).map(([name, element]) => {
        // A part that is absent becomes a word instead of an exception, so a part drawn on one
        // side only shows up by name in the comparison. Absent on both sides, it compares as
        // equal.
        if (!element) return [name, "missing"];
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return [
          name,
          {
            box: [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 100) / 100),
            text: element.textContent,
            ...Object.fromEntries(properties.map((property) => [property, style.getPropertyValue(property)])),
          },
        ];
      }),
    );
  }, within);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
]) {
  test(`a first start at ${viewport.width}x${viewport.height} paints the onboarding's first step before the application's scripts are in, as the application then draws it`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    // The hold has to come before the navigation, because a route catches only requests made after
    // it is registered.
    const release = await holdScripts(page);
    // "commit" returns as soon as the document starts to arrive. Waiting for the load event would
    // wait on the very scripts being held.
    await page.goto(baseURL(), { waitUntil: "commit" });
    await expect(page.locator(FIRST_FRAME)).toHaveCount(1);
    await expect(
      page.locator(FIRST_FRAME).getByText(translation("tutorialStep01Title").toUpperCase()),
    ).toBeVisible();
    // a picture of the page, not the page: nothing of it for assistive technology or the keyboard
    await expectAccessible(page);
    // An image not yet decoded may lack its size and its pixels, which would spoil both the boxes
    // and the screenshot. The catch lets a broken image pass instead of failing the whole wait.
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    // Layout and screenshot are both taken before the release, since the early frame is removed
    // afterwards.
    const drawnEarly = await layoutOf(page, `${FIRST_FRAME} main`);
    const shotEarly = await page.screenshot();

    release();
    await expect(page.locator(LIVE_PAGE)).toBeVisible();
    // The frame must be gone before the second measurement and screenshot, or it could still be
    // part of them.
    await expect(page.locator(FIRST_FRAME)).toHaveCount(0);
    expect(await layoutOf(page, LIVE_PAGE)).toEqual(drawnEarly);
    await page.evaluate(() =>
      Promise.all([...document.images].map((image) => image.decode().catch(() => undefined))),
    );
    // the carousel's layer draws the step's picture a little differently once it takes over: its edges
    // differ by a few anti-aliased pixels, nothing else
    expect(await differingPixels(page, shotEarly, await page.screenshot())).toBeLessThan(300);
    await expectAccessible(page);
  });
}

test("a next pressed on the first frame, before the application is in, moves the onboarding one step once it is", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const release = await holdScripts(page);
  await page.goto(baseURL(), { waitUntil: "commit" });
  await page.locator(FIRST_FRAME).locator("button").click();
  await page.locator(FIRST_FRAME).locator("button").click();
  release();
  const title = (step: number) =>
    page.getByRole("heading", { name: translation(`tutorialStep0${step}Title`).toUpperCase() });
  // A ratio of 1 asks for the whole heading in view, so one still sliding in does not pass yet.
  await expect(title(2)).toBeInViewport({ ratio: 1 });
  // two presses on the picture are one press, as a double tap on the page's own button is
  await page.waitForTimeout(700);
  await expect(title(2)).toBeInViewport({ ratio: 1 });
  // The index counts from zero: the second dot belongs to step 2.
  await expect(page.locator('[data-testid="tutorial-dots"] span').nth(1)).toHaveAttribute(
    "data-current",
    "true",
  );
  await expect(page.locator(FIRST_FRAME)).toHaveCount(0);
});

for (const { name, seen, address } of [
  { name: "a return after the onboarding was seen", seen: true, address: "" },
  { name: "a start at the home's address", seen: false, address: "#/home/" },
  { name: "a start at an edition's address", seen: false, address: "#/content/?content=1" },
  { name: "a start with a link's query", seen: false, address: "?redirect=%2Fhome%2F" },
]) {
  test(`${name} paints no first frame of the onboarding`, async ({ page }) => {
    if (seen) {
      await page.goto(baseURL());
      await page.evaluate(() => window.localStorage.setItem("tutorial", "true"));
      // Leaving for a blank page makes the next visit a new document, while the stored flag stays
      // with the origin.
      await page.goto("about:blank");
    }
    // Held only now, so that the earlier visit that stores the flag could load with its scripts.
    const release = await holdScripts(page);
    await page.goto(`${baseURL()}/${address}`, { waitUntil: "commit" });
    // the whole document parsed, the held scripts not run
    await page.waitForFunction(() => document.readyState !== "loading");
    // A count of zero passes at once on a page still empty, hence the wait for the parsed document
    // before it.
    await expect(page.locator(FIRST_FRAME)).toHaveCount(0);
    release();
  });
}

test("a turn of the phone before the application is in draws the first frame again for the new size, its presses kept", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const release = await holdScripts(page);
  await page.goto(baseURL(), { waitUntil: "commit" });
  // the responsive frame's width: a narrow phone's 400, scaled down; a landscape phone's breakpoint, 700
  const frame = page.locator(`${FIRST_FRAME} > div > div`);
  await expect(frame).toHaveCSS("width", "400px");
  await page.locator(FIRST_FRAME).locator("button").click();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(frame).toHaveCSS("width", "700px");
  // The count is read from the frame's own element, so a redraw that started over would lose the
  // 1.
  await expect(page.locator(FIRST_FRAME)).toHaveAttribute("data-next-presses", "1");
  release();
  // The one press made before the turn leads to step 2 after the release.
  await expect(
    page.getByRole("heading", { name: translation("tutorialStep02Title").toUpperCase() }),
  ).toBeInViewport({ ratio: 1 });
});
