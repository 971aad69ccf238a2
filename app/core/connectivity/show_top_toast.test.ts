/*
 * Follows notice bars through their whole life on a fake clock: shown, replaced, swiped or
 * dismissed, and removed. The navigator, its overlays and the toast store are real, while the
 * online check always answers yes. Assertions compare three things that must agree: the overlays
 * on screen, the store's showing flag and the notice held by its key. Exits, pauses and durations
 * are timers, so a notice moves on only when a test advances the clock.
 */
import { getDebugName } from "mobx";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AppModule } from "../../app_module";
import { AppNavigator } from "../router/app_navigator";
import { createGuardServices } from "./app_guard_services";
import { createMemoryHistory } from "../router/history_port";
import { onBackPressed } from "./on_back_pressed";
import { showTopToast } from "./show_top_toast";
import { ToastType, toastTypeText } from "./toast_type";
import { WithoutConnectionToastStore } from "./without_connection_toast_store";
import type { TopNoticeBarProps } from "./top_notice_bar";

let navigator: AppNavigator;
let history: ReturnType<typeof createMemoryHistory>;
let store: WithoutConnectionToastStore;

beforeEach(async () => {
  vi.useFakeTimers();
  history = createMemoryHistory();
  const online = { ...createGuardServices(), isOnline: async () => true };
  navigator = new AppNavigator({ rootModule: new AppModule(online), history });
  navigator.start("/home/");
  store = navigator.resolve(WithoutConnectionToastStore);
});
afterEach(() => vi.useRealTimers());

/** The bars on screen, by the props they were given. */
const bars = () =>
  navigator.overlays.map((overlay) => (overlay.render() as { props: TopNoticeBarProps }).props);

async function openPage(address: string) {
  void navigator.push(address);
  // Taken before the clock moves and awaited after, since awaiting it first would block on any
  // faked timer it depends on.
  const settled = history.settled();
  await vi.advanceTimersByTimeAsync(10);
  await settled;
}

describe("the notice bar", () => {
  test("over the reader and its menu and search pages nothing shows and the flag stays false", async () => {
    for (const address of [
      "/content/read_content?content=",
      "/content/menu_content?content=",
      "/content/search?content=",
    ]) {
      await openPage(address);
      // Raised beforehand so that the false below proves the call lowers the flag, and not merely
      // that nothing set it.
      store.setShowingTopToast(true);
      expect(await showTopToast(navigator, () => {}, "offline", ToastType.warning)).toBeUndefined();
      expect(store.showingTopToast).toBe(false);
      expect(navigator.overlays).toHaveLength(0);
    }
  });

  test("a warning on the home page cannot be swiped; its button runs the action; the success notice replaces it", async () => {
    let actions = 0;
    // With no bar on screen there is no exit or pause to wait for, so this can be awaited without
    // moving the clock.
    const warning = await showTopToast(navigator, () => (actions += 1), "offline", ToastType.warning);
    expect(store.showingTopToast).toBe(true);
    expect(bars().map((bar) => [ToastType[bar.type], bar.swipeable, bar.onHome])).toEqual([
      ["warning", false, true],
    ]);
    bars()[0]?.onAction();
    expect(actions).toBe(1);

    // Left pending on purpose: it waits for the warning's exit timer, which fires only when the
    // clock is advanced below.
    const replacing = showTopToast(navigator, () => {}, "back", ToastType.success, { durationMs: 4_000 });
    await vi.advanceTimersByTimeAsync(0);
    // the warning leaves first, then a pause, then the success notice alone
    expect(warning?.status).toBe("hiding");
    expect(store.showingTopToast).toBe(false);
    // 200 ms for the warning's exit plus the 100 ms pause before a replacement, so the success bar
    // appears exactly at 300.
    await vi.advanceTimersByTimeAsync(300);
    const success = await replacing;
    expect(warning?.status).toBe("dismissed");
    expect(bars().map((bar) => [ToastType[bar.type], bar.swipeable])).toEqual([["success", true]]);
    expect(store.topToastKey.current).toBe(success);
    // The bar starts leaving by itself after 4000 ms and is taken off 200 ms later, which also
    // clears the key because it still holds this notice.
    await vi.advanceTimersByTimeAsync(4_000 + 200);
    expect(navigator.overlays).toHaveLength(0);
    expect(store.showingTopToast).toBe(false);
    expect(store.topToastKey.current).toBeNull();
  });

  test("on the edition and brand pages a warning can be swiped away", async () => {
    await openPage("/content/");
    await showTopToast(navigator, () => {}, "offline", ToastType.warning);
    // The same kind of notice that was fixed on the home page is swipeable here, because the
    // content route allows it whatever the type.
    expect(bars().map((bar) => [bar.swipeable, bar.onHome])).toEqual([[true, false]]);
  });

  test("back while a notice shows closes the notice and then the page", async () => {
    await openPage("/content/");
    const notice = await showTopToast(navigator, () => {}, "offline", ToastType.warning);
    onBackPressed(navigator);
    // The status changes in the same call as the press, and the page is popped without waiting for
    // the bar, whose overlay stays for its 200 ms exit.
    expect(notice?.status).toBe("hiding");
    expect(navigator.currentPath).toBe("/home/");
    await vi.advanceTimersByTimeAsync(200);
    expect(navigator.overlays).toHaveLength(0);
    // with nothing below, back does nothing
    onBackPressed(navigator);
    expect(navigator.currentPath).toBe("/home/");
  });

  test("a caller that is gone before the replacement pause ends shows nothing", async () => {
    await showTopToast(navigator, () => {}, "offline", ToastType.warning);
    const gone = new AbortController();
    const replacing = showTopToast(navigator, () => {}, "back", ToastType.success, { signal: gone.signal });
    // At 250 ms the old bar has gone (200) and the 100 ms pause is half over, so the abort lands
    // inside the pause.
    await vi.advanceTimersByTimeAsync(250);
    gone.abort();
    // The abort ends the pause at once, so this resolves with no further clock movement and before
    // a new notice is built.
    expect(await replacing).toBeUndefined();
    expect(navigator.overlays).toHaveLength(0);
  });

  test("its store's names and text form, and the kinds' indexes", () => {
    expect(getDebugName(store, "showingTopToast")).toBe("_WithoutConnectionToastStoreBase.showingTopToast");
    expect(store.setShowingTopToast.name).toBe("_WithoutConnectionToastStoreBase.setShowingTopToast");
    expect(String(store)).toBe("showingTopToast: false");
    expect(toastTypeText(ToastType.warning)).toBe("ToastType.warning");
    // The numbers matter because `toastTypeText` looks the name up from the value, through the
    // enum's reverse mapping.
    expect(ToastType.success).toBe(0);
    expect(ToastType.warning).toBe(1);
  });
});
