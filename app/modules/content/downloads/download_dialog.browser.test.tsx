/*
 * Mounts the dialog through the real navigator and router view in a browser, at a portrait and a
 * landscape size, and checks that it follows the store's progress, has no grave accessibility
 * violations and goes away with its handle. A second table checks the insets as plain numbers,
 * without rendering.
 */
import axe from "axe-core";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { setUpScreenTests } from "../../../testing/screen_tests";
import { AppNavigator } from "../../../core/router/app_navigator";
import { RouterView } from "../../../core/router/router_view";
import { ContentRepositoryImpl } from "../content_repository";
import { ContentStore } from "../content_store";
import { downloadDialogInsets, showDownloadDialog } from "./download_dialog";
import { ShelfRepository } from "../shelf_repository";

const screen = setUpScreenTests();

describe("the download dialog", () => {
  it.each([
    [390, 844, "portrait"],
    [1280, 800, "landscape"],
  ])("shows the progress of the store's download at %ix%i (%s)", async (width, height) => {
    await page.viewport(width, height);
    const navigator = new AppNavigator({
      rootModule: { name: "Root", binds: [], routes: [{ path: "/home/", page: () => <main>home</main> }] },
    });
    navigator.start("/home/");
    await screen.mount(<RouterView navigator={navigator} />);
    const store = new ContentStore(new ContentRepositoryImpl(), new ShelfRepository());
    // Set before the dialog opens, so 40% must come from its first render; the later 70 can only
    // appear if the open dialog observes the store.
    store.setDownloadProgress(40);
    let handle: ReturnType<typeof showDownloadDialog> | undefined;
    await act(async () => {
      // Orientation follows the row's size: 390 < 844 is portrait, 1280 < 800 is not.
      handle = showDownloadDialog(navigator, store, "content", () => width < height);
    });
    await expect.element(page.getByText("Aguarde...")).toBeVisible();
    await expect.element(page.getByText("40%")).toBeVisible();
    await act(async () => store.setDownloadProgress(70));
    await expect.element(page.getByText("70%")).toBeVisible();
    await page.screenshot({ path: `__screenshots__/download-dialog-${width}x${height}.png` });
    const results = await axe.run(document.body, { resultTypes: ["violations"] });
    // Violations of lesser impact do not fail the test.
    expect(results.violations.filter((v) => v.impact === "serious" || v.impact === "critical")).toEqual([]);
    await act(async () => handle?.close());
    await expect.element(page.getByText("70%")).not.toBeInTheDocument();
  });

  // Page kind matters in portrait only: 100 against 70, while landscape gives 20 for both.
  it.each([
    ["content", true, 100],
    ["shelf", true, 70],
    ["content", false, 20],
    ["shelf", false, 20],
  ] as const)("on the %s page, portrait %s, keeps %i above and below", (kind, portrait, vertical) => {
    expect(downloadDialogInsets(kind, portrait)).toEqual({
      left: 100,
      right: 100,
      top: vertical,
      bottom: vertical,
    });
  });
});
