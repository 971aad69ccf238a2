import { expect, test, type Page } from "@playwright/test";
import { sampleCatalogue } from "../fake-backend/catalogue/catalogue";
import { differingPixels, holdScripts, settled } from "./held_start";
import { logIn, topRoute } from "./log_in";
import { expectAccessible } from "./look";
import { translation } from "./translation";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const PICTURE = '[data-first-frame="home"]';
const ANY_FIRST_FRAME = "[data-first-frame]";
const LIVE_HOME = '[data-testid="page-layer"][data-route="/home/"]';
const PHONE = { width: 390, height: 844 };

// the application's worker would hand a return its scripts from its cache, past the held route
test.use({ serviceWorkers: "block" });

/**
 * A first start past the onboarding at the size, left on the home once it has kept the picture of its
 * first screen for the next start.
 */
async function keptHome(page: Page, viewport: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(viewport);
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await page.waitForFunction(() => localStorage.getItem("homeFrame") !== null, undefined, {
    timeout: 20_000,
  });
}

/**
 * A return to the application at the address with its scripts held back, once the page's HTML is parsed
 * and its inline script has run; the page is left first, since an address that differs only in its hash
 * would be no new start.
 */
async function heldStart(page: Page, address = ""): Promise<() => void> {
  await page.goto("about:blank");
  const release = await holdScripts(page);
  await page.goto(`${baseURL()}/${address}`, { waitUntil: "commit" });
  await page.waitForFunction(() => document.readyState !== "loading");
  return release;
}

/**
 * Where the home's covers, pictures, controls and texts lie in the view, what each shows and in which
 * type; the picture names them by its own attribute.
 */
function layoutOf(page: Page, within: string, attribute: string) {
  return page.evaluate(
    ({ within, attribute }) => {
      const scope = document.querySelector(within)!;
      const rounded = (value: number) => Math.round(value * 100) / 100;
      const ownText = (element: Element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent?.trim() ?? "")
          .join("");
      return [...scope.querySelectorAll("*")]
        .filter((element) => element.matches("img, button") || ownText(element) !== "")
        .map((element) => ({ element, box: element.getBoundingClientRect() }))
        .filter(
          ({ box }) =>
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < window.innerHeight &&
            box.left < window.innerWidth,
        )
        .map(({ element, box }) => {
          const style = getComputedStyle(element);
          return {
            part: element.getAttribute(attribute) ?? element.tagName,
            shows: element.getAttribute("aria-label") ?? element.getAttribute("src") ?? ownText(element),
            box: [box.x, box.y, box.width, box.height].map(rounded),
            type: ["font-family", "font-size", "font-weight", "color"].map((name) =>
              style.getPropertyValue(name),
            ),
          };
        });
    },
    { within, attribute },
  );
}

/** What a frame was about to paint: whether the picture was up, and the page under it. */
interface Painted {
  picture: boolean;
  page: string;
  firstScreen: boolean;
  picturesIn: boolean;
  bannerIn: boolean;
}

/**
 * From now on, what each frame is about to paint, in the animation frame callbacks before it; a frame
 * that paints what the one before did is not told again.
 */
function watchFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const painted: Painted[] = [];
    (window as Window & { painted?: Painted[] }).painted = painted;
    // within the page's own box: on a wide screen the application stands in a frame that clips the rest
    const seenIn = (element: Element, layer: Element) => {
      const box = element.getBoundingClientRect();
      const view = layer.getBoundingClientRect();
      return (
        box.bottom > Math.max(view.top, 0) &&
        box.right > Math.max(view.left, 0) &&
        box.top < Math.min(view.bottom, innerHeight) &&
        box.left < Math.min(view.right, innerWidth)
      );
    };
    const shows = (image: HTMLImageElement) =>
      image.complete && image.naturalWidth > 0 && getComputedStyle(image).visibility === "visible";
    const look = () => {
      const layer = [...document.querySelectorAll<HTMLElement>('[data-testid="page-layer"]')].find(
        (candidate) => candidate.style.visibility !== "hidden" && candidate.firstElementChild !== null,
      );
      const inLayer = (selector: string) =>
        [...(layer?.querySelectorAll<HTMLImageElement>(selector) ?? [])].filter((image) =>
          seenIn(image, layer!),
        );
      const now: Painted = {
        picture: document.querySelector("[data-first-frame]") !== null,
        page: layer?.dataset.route ?? "none",
        firstScreen: layer?.querySelector('[data-first-screen="drawn"]') != null,
        picturesIn: inLayer("img").every(shows),
        // every picture in the view painted says nothing of a banner that has drawn none yet
        bannerIn: inLayer('[data-testid="home-banner"] img').some(shows),
      };
      if (JSON.stringify(painted.at(-1)) !== JSON.stringify(now)) painted.push(now);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** What the frames painted, up to the next one: the watcher tells a change in the frame after it. */
const paintedFrames = (page: Page) =>
  page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return (window as Window & { painted?: Painted[] }).painted ?? [];
  });

/**
 * Lets the held scripts in and waits for the home to take over: the picture goes, and the first frame
 * without it paints the home's own first screen, with all its covers and its banner.
 */
async function releaseToHome(page: Page, release: () => void): Promise<void> {
  await watchFrames(page);
  release();
  await expect(page.locator(LIVE_HOME)).toBeVisible();
  await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
  expect((await paintedFrames(page)).find(({ picture }) => !picture)).toEqual({
    picture: false,
    page: "/home/",
    firstScreen: true,
    picturesIn: true,
    bannerIn: true,
  });
}

for (const viewport of [PHONE, { width: 1280, height: 800 }]) {
  test(`at ${viewport.width}x${viewport.height}, a return to the home paints the kept picture of its first screen before the application's scripts are in, as and where the home then draws it`, async ({
    page,
  }) => {
    await keptHome(page, viewport);
    const release = await heldStart(page);
    await expect(page.locator(PICTURE)).toHaveCount(1);
    await settled(page);
    // a picture of the page, not the page: nothing of it for assistive technology
    await expectAccessible(page);
    const pictured = await layoutOf(page, PICTURE, "data-frame-testid");
    expect(pictured.filter(({ part }) => part === "content-cover").length).toBeGreaterThan(2);
    const shotEarly = await page.screenshot();
    // nor for the keyboard: a Tab lands on none of its controls
    await page.keyboard.press("Tab");
    const focused = await page.evaluate(() => {
      const focus = document.activeElement;
      return focus?.closest("[data-first-frame]") ? focus.outerHTML.slice(0, 120) : "outside the picture";
    });
    expect(focused).toBe("outside the picture");

    await releaseToHome(page, release);
    expect(await layoutOf(page, LIVE_HOME, "data-testid")).toEqual(pictured);
    await settled(page);
    // the live home's layers are composited anew: a blurred or scaled edge may come out a pixel or so
    // apart (none or one in these runs), where a part drawn otherwise or missing differs by thousands
    expect(await differingPixels(page, shotEarly, await page.screenshot())).toBeLessThan(100);
  });
}

/** The page's own frames, as many as the count, from the next one on. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const next = () => (--left === 0 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );

for (const viewport of [PHONE, { width: 844, height: 390 }]) {
  test.describe(`on a phone held at ${viewport.width}x${viewport.height}`, () => {
    // a phone tells of a resize as its page loads, though the view keeps its size
    test.use({ viewport, isMobile: true, deviceScaleFactor: 3, hasTouch: true });

    test("a return to the home paints the picture, keeps it through the page's load, and the first frame without it paints the home with its banner", async ({
      page,
    }) => {
      await keptHome(page, viewport);
      const release = await heldStart(page);
      await expect(page.locator(PICTURE)).toHaveCount(1);
      await frames(page, 10);
      await expect(page.locator(PICTURE)).toHaveCount(1);
      // the banner is the first screen's, whatever else the view has room for
      await expect(
        page.locator(PICTURE).locator('[data-frame-testid="home-banner"] img').first(),
      ).toBeAttached();
      const pictured = await layoutOf(page, PICTURE, "data-frame-testid");

      await releaseToHome(page, release);
      // the same parts in the same places and types; at 844x390 the picture's boxes lie a 64th of a pixel
      // off the live ones
      const live = await layoutOf(page, LIVE_HOME, "data-testid");
      const withoutBoxes = (layout: typeof live) =>
        layout.map(({ part, shows, type }) => ({ part, shows, type }));
      expect(withoutBoxes(live)).toEqual(withoutBoxes(pictured));
      live.forEach(({ box }, index) =>
        box.forEach((value, side) => expect(value).toBeCloseTo(pictured[index]!.box[side]!, 1)),
      );
    });
  });
}

/** Counts the clicks that reach the application's own page, the replayed one with them. */
async function countClicksOnRoot(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener(
      "click",
      (event) => {
        if (!(event.target instanceof Element) || !event.target.closest("#root")) return;
        const counted = window as Window & { clicksOnRoot?: number };
        counted.clicksOnRoot = (counted.clicksOnRoot ?? 0) + 1;
      },
      true,
    );
  });
}

const clicksOnRoot = (page: Page) =>
  page.evaluate(() => (window as Window & { clicksOnRoot?: number }).clicksOnRoot ?? 0);

for (const { name, pictureShowsFirstThere, clicks } of [
  {
    name: "a tap on a cover of the picture opens that cover's brand once the application is in, with one tap",
    pictureShowsFirstThere: false,
    clicks: 1,
  },
  {
    name: "a tap on a cover of the picture that the live home shows elsewhere is not tapped again there",
    pictureShowsFirstThere: true,
    clicks: 0,
  },
]) {
  test(name, async ({ page }) => {
    await keptHome(page, PHONE);
    const covers = page.locator(LIVE_HOME).getByTestId("content-cover");
    const [first, second] = await Promise.all(
      [0, 1].map((position) =>
        covers
          .nth(position)
          .getByTestId("cover-image")
          .first()
          .evaluate((image) => ({
            src: image.getAttribute("src") ?? "",
            name: image.closest("button")?.getAttribute("aria-label") ?? "",
          })),
      ),
    );
    if (pictureShowsFirstThere)
      // a picture older than the live home: the second cover's place then held the first one
      await page.evaluate(
        ({ from, to }) => {
          const frame = JSON.parse(localStorage.getItem("homeFrame")!) as { html: string };
          frame.html = frame.html.replaceAll(from, to);
          localStorage.setItem("homeFrame", JSON.stringify(frame));
        },
        { from: second!.src, to: first!.src },
      );
    await countClicksOnRoot(page);
    const release = await heldStart(page);
    const picture = page.locator(PICTURE);
    await settled(page);
    const box = (await picture.locator('[data-frame-testid="content-cover"]').nth(1).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(picture).toHaveAttribute("data-tap", /^\d+(\.\d+)?,\d+(\.\d+)?$/);

    release();
    await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
    if (clicks === 1) {
      await expect.poll(() => topRoute(page)).toBe("/content/brand");
      await expect(page.getByTestId("brand-page").getByRole("heading", { name: second!.name })).toBeVisible();
    } else {
      await expect(page.locator(LIVE_HOME)).toBeVisible();
      expect(await topRoute(page)).toBe("/home/");
    }
    expect(await clicksOnRoot(page)).toBe(clicks);
  });
}

test("a tap on the magazines' tab of the picture, over the banner, opens that tab once the application is in, not the banner's edition", async ({
  page,
}) => {
  await keptHome(page, PHONE);
  await countClicksOnRoot(page);
  const release = await heldStart(page);
  const picture = page.locator(PICTURE);
  await settled(page);
  const tab = picture.locator('[data-frame-testid="home-tab-1"]');
  await expect(tab).toHaveText(translation("magazine"));
  // on a phone the home's tabs lie over its banner
  const banner = (await picture.locator('[data-frame-testid="home-banner"]').boundingBox())!;
  const box = (await tab.boundingBox())!;
  expect(box.y + box.height).toBeLessThan(banner.y + banner.height);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(picture).toHaveAttribute("data-tap", /^\d+(\.\d+)?,\d+(\.\d+)?$/);

  release();
  await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
  const home = page.locator(LIVE_HOME);
  await expect(home.getByRole("tab", { name: translation("magazine") })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(home.getByRole("tabpanel", { name: translation("magazine") })).toBeVisible();
  expect(await topRoute(page)).toBe("/home/");
  expect(await clicksOnRoot(page)).toBe(1);
});

/** Counts the idle callbacks the page has asked for and not yet had run. */
async function countIdleCallbacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as Window & { idleWaiting?: number };
    counted.idleWaiting = 0;
    const ask = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (callback, options) => {
      counted.idleWaiting = (counted.idleWaiting ?? 0) + 1;
      return ask((deadline) => {
        counted.idleWaiting = (counted.idleWaiting ?? 0) - 1;
        callback(deadline);
      }, options);
    };
  });
}

/**
 * Once the start has nothing left to do: its requests over, its idle callbacks run, and the picture's
 * capture, when one asked for its code, past its look at the page.
 */
async function startDone(page: Page, captureCode: readonly string[]): Promise<void> {
  await page.waitForLoadState("networkidle");
  await page.waitForFunction(() => (window as Window & { idleWaiting?: number }).idleWaiting === 0);
  for (const address of captureCode)
    await page.evaluate(async (address) => {
      await import(address);
      await new Promise((resolve) => setTimeout(resolve));
    }, address);
}

/**
 * At the next start only, a tap on the control as soon as the live home has taken the picture's place:
 * sooner than a test's own click could come, which would miss the moment before the page is idle.
 */
async function tapOnceHomeShows(page: Page, control: string): Promise<void> {
  await page.addInitScript((control) => {
    if (sessionStorage.getItem("tapped") !== null) return;
    new MutationObserver((records, observer) => {
      const gone = records.some(({ removedNodes }) =>
        [...removedNodes].some((node) => node instanceof Element && node.matches("[data-first-frame]")),
      );
      if (!gone) return;
      observer.disconnect();
      sessionStorage.setItem("tapped", "");
      document.querySelector<HTMLElement>(control)?.click();
    }).observe(document, { childList: true, subtree: true });
  }, control);
}

for (const { name, control, opened } of [
  {
    name: "another tab of the home",
    control: `${LIVE_HOME} [data-testid="home-tab-1"]`,
    opened: (page: Page) =>
      expect(page.locator(LIVE_HOME).getByRole("tabpanel", { name: translation("magazine") })).toBeVisible(),
  },
  {
    name: "the bottom bar's explore page",
    control: '[data-testid="nav-item-1"]',
    opened: (page: Page) => expect(page.getByTestId("explore-search")).toBeVisible(),
  },
]) {
  test(`a start that opened ${name} before it was idle leaves the next start no picture but the home's start tab`, async ({
    page,
  }) => {
    await keptHome(page, PHONE);
    await countIdleCallbacks(page);
    await tapOnceHomeShows(page, control);
    const captureCode: string[] = [];
    page.on("request", (request) => {
      if (/\/static\/capture_home_frame-[^/]+\.js$/.test(request.url())) captureCode.push(request.url());
    });
    await page.reload();
    await opened(page);
    await startDone(page, captureCode);

    const release = await heldStart(page);
    const picture = page.locator(PICTURE);
    if ((await picture.count()) === 1) {
      await expect(picture.locator('[data-frame-testid="home-tab-0"]')).toHaveAttribute(
        "aria-selected",
        "true",
      );
      await expect(picture.locator('[role="tabpanel"]')).toHaveAttribute("aria-label", translation("begin"));
      await expect(picture.locator('[data-frame-testid="nav-item-0"]')).toHaveAttribute(
        "aria-current",
        "page",
      );
      await expect(picture.locator('[data-frame-testid="home-banner"] img').first()).toBeAttached();
    }
    release();
    await expect(page.locator(LIVE_HOME).getByRole("tabpanel", { name: translation("begin") })).toBeVisible();
  });
}

/** Holds back the pictures the fake content server serves until the returned function is called. */
async function holdPictures(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/images\//, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** Where the focus is: outside the application's root, or the control of the root that holds it. */
const focusedInRoot = (page: Page) =>
  page.evaluate(() => {
    const focus = document.activeElement;
    if (!focus?.closest("#root")) return "outside the root";
    return `${focus.closest('[data-testid="page-layer"]')?.getAttribute("data-route")}: ${focus.tagName}`;
  });

test("while the picture shows over the application drawing the home, the keyboard reaches nothing of the page under it, and the home's controls once it has gone", async ({
  page,
}) => {
  await keptHome(page, PHONE);
  // held from before the start: the live page would take the picture's copies from its memory, past a
  // hold set later
  const releasePictures = await holdPictures(page);
  const releaseScripts = await heldStart(page);
  releaseScripts();
  // the live home drawn under the picture, its covers still coming
  await expect(page.locator(LIVE_HOME).getByRole("tab", { name: translation("magazine") })).toBeAttached();
  await expect(page.locator(PICTURE)).toHaveCount(1);
  for (const press of [1, 2, 3]) {
    await page.keyboard.press("Tab");
    expect(await focusedInRoot(page), `after ${press} Tab`).toBe("outside the root");
  }
  await expect(page.locator(PICTURE)).toHaveCount(1);

  releasePictures();
  await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
  await page.keyboard.press("Tab");
  expect(await focusedInRoot(page)).toMatch(/^\/home\/: /);
});

/** Logged in, the user's home kept at their next start, then logged out from the profile. */
async function logInAndOut(page: Page): Promise<void> {
  await logIn(page);
  await page.goto("about:blank");
  await page.goto(baseURL());
  await page.waitForFunction(() => localStorage.getItem("homeFrame") !== null, undefined, {
    timeout: 20_000,
  });
  await page
    .getByTestId("bottom-nav-bar")
    .getByRole("button", { name: translation("profile") })
    .click();
  await page
    .getByTestId("profile-page")
    .getByRole("button", { name: translation("logout") })
    .click();
  await page
    .getByTestId("app-dialog")
    .getByRole("button", { name: translation("yes") })
    .click();
  await expect.poll(() => topRoute(page)).toBe("/login");
}

const edition = sampleCatalogue().editions.find((e) => e.type !== "" && e.featuredMedia > 0)!;

for (const { name, before, address, route } of [
  {
    name: "a return at another size of the view than the kept picture's",
    before: (page: Page) => page.setViewportSize({ width: 844, height: 390 }),
    address: "",
    route: "/home/",
  },
  {
    name: "a return at an edition's address",
    before: async () => {},
    address: `#/content/?contentId=${edition.id}`,
    route: "/content/",
  },
  {
    name: "a return after a logout",
    before: logInAndOut,
    address: "",
    route: "/home/",
  },
]) {
  test(`${name} paints no picture of the home`, async ({ page }) => {
    await keptHome(page, PHONE);
    await before(page);
    const release = await heldStart(page, address);
    await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
    release();
    await expect.poll(() => topRoute(page)).toBe(route);
    await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
  });
}

test("a turn of the phone while the picture shows takes it away, since it no longer fits", async ({
  page,
}) => {
  await keptHome(page, PHONE);
  const release = await heldStart(page);
  await expect(page.locator(PICTURE)).toHaveCount(1);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
  release();
  await expect(page.locator(LIVE_HOME)).toBeVisible();
  await expect(page.locator(ANY_FIRST_FRAME)).toHaveCount(0);
});

test("another page coming up instead of the home takes the picture away before it paints", async ({
  page,
}) => {
  await keptHome(page, PHONE);
  const release = await heldStart(page);
  await expect(page.locator(PICTURE)).toHaveCount(1);
  // the address changes before the application is in: it opens the login, not the home
  await page.evaluate(() => (location.hash = "#/login"));
  await watchFrames(page);
  release();
  await expect.poll(() => topRoute(page)).toBe("/login");
  await expect(page.getByRole("textbox", { name: translation("enterYourNumber") })).toBeVisible();
  const painted = await paintedFrames(page);
  expect(painted.filter(({ picture, page }) => picture && page !== "none")).toEqual([]);
  expect(painted.at(-1)).toMatchObject({ picture: false, page: "/login" });
});
