/*
 * Checks that the main page stays one and the same while its tabs change, and that the offline
 * notice keeps clear of the bottom bar. The tab test first lets the home finish loading, then sets
 * up a request counter in the test and an observer in the page, and only then clicks through the
 * tabs. That order matters, since requests and placeholders of the first start would otherwise be
 * counted. The notice test compares measured boxes, once for each screen size.
 */
import { expect, test } from "@playwright/test";

const baseURL = () => process.env.E2E_BASE_URL ?? "";
const cmsBase = () => process.env.E2E_CMS_BASE ?? "";

test.use({ viewport: { width: 390, height: 844 } });

test("the bottom bar moves between tabs on the one main page: no new page, no placeholder, no new start", async ({
  page,
}) => {
  await page.goto(baseURL());
  await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
  await page.reload();
  await expect(page.getByTestId("home-tabs-page")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("cover-image").first()).toBeVisible();
  // the start's own requests are over once the home has drawn its sections
  await page.waitForLoadState("networkidle");

  // each start of a main page rebuilds the home cache, whose banner brands are asked for once
  let rebuilds = 0;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (
      request.url().startsWith(cmsBase()) &&
      url.searchParams.get("custom_tag_group") === "destaque_banner" &&
      url.searchParams.get("custom_category_type") === "jornal"
    )
      rebuilds += 1;
  });
  await page.evaluate(() => {
    // Kept on window, this state lives as long as the document. A full reload would wipe it, and
    // samePage would then come out false.
    const state = window as unknown as { mainPage?: Element; placeholderSeen?: boolean };
    state.mainPage = document.querySelector('[data-testid="main-page"]') ?? undefined;
    state.placeholderSeen = false;
    // A placeholder may come and go between two checks, so every change to the tree is watched and
    // a single sighting is remembered.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="skeleton-placeholder"]')) state.placeholderSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

  for (const index of [1, 0, 3, 0, 4, 0]) {
    await page.getByTestId(`nav-item-${index}`).click();
    await expect(page.getByTestId(`nav-item-${index}`)).toHaveAttribute("aria-current", "page");
    // Leaves a moment for a late placeholder or request to show up before the next tab.
    await page.waitForTimeout(150);
  }

  // The count alone would miss a main page swapped for a new one; isConnected tells whether the
  // element remembered at the start is still in the document.
  expect(
    await page.evaluate(() => {
      const state = window as unknown as { mainPage?: Element; placeholderSeen?: boolean };
      return {
        mainPages: document.querySelectorAll('[data-testid="main-page"]').length,
        samePage: state.mainPage?.isConnected === true,
        placeholderSeen: state.placeholderSeen,
        pageLayers: document.querySelectorAll('[data-testid="page-layer"]').length,
      };
    }),
  ).toEqual({ mainPages: 1, samePage: true, placeholderSeen: false, pageLayers: 1 });
  expect(rebuilds).toBe(0);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the offline notice on the home stands above the whole bottom bar at ${viewport.width}x${viewport.height}`, async ({
    page,
    context,
  }) => {
    await page.setViewportSize(viewport);
    await page.goto(baseURL());
    await page.evaluate(() => localStorage.setItem("tutorial", "seen"));
    await page.reload();
    await expect(page.getByTestId("content-section").first()).toBeVisible({ timeout: 20_000 });
    await context.setOffline(true);
    const notice = page.getByTestId("top-notice");
    await expect(notice).toHaveAttribute("data-type", "warning");
    // Boxes are measured once, without retries, so the notice needs time to come to rest first.
    await page.waitForTimeout(400);
    const bar = (await page.getByTestId("bottom-nav-bar").boundingBox())!;
    const shown = (await notice.boundingBox())!;
    expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y + 0.5);
    // The notice may not float too high either: from 700 pixels of width the gap may be up to
    // 10.4, below that 0.5. With the bar's top at 760 on the wide screen, the notice must end
    // between 749.6 and 760.5.
    expect(bar.y - (shown.y + shown.height)).toBeLessThanOrEqual(viewport.width >= 700 ? 8 * 1.3 : 0.5);
    await page.screenshot({ path: `/tmp/fixui/offline-notice-${viewport.width}x${viewport.height}.png` });
  });
}
