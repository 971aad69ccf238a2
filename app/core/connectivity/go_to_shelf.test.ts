/*
 * Checks where the button of the without-connection dialog leads, with the application's real
 * route tables and an offline connection. Each case starts a navigator over an in-memory history,
 * has a refused action raise the dialog, taps the button, then reads the page stack and the main
 * page's tab store. The navigator and history are shared module variables that `start` replaces,
 * so it has to run before any other helper. Navigation and binding loads are asynchronous, which
 * is why the helpers wait before anything is asserted.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { AppModule } from "../../app_module";
import { createMemoryReachability } from "../platform/reachability/reachability.memory";
import { AppNavigator, type DialogEntry } from "../router/app_navigator";
import { createGuardServices } from "./app_guard_services";
import { createMemoryHistory } from "../router/history_port";
import { NavigationKeys } from "../router/navigation_keys";
import { ConnectivityService, ConnectivityServiceImpl } from "../services/connectivity_service";
import { serviceLocator } from "../wiring/service_locator";
import { DialogType } from "./dialog_type";
import { boundMainPageTabs } from "./go_to_shelf";
import type { MainPageTabs } from "./main_page_tabs";
import { runWhenOnline } from "./run_when_online";

let navigator: AppNavigator;
let history: ReturnType<typeof createMemoryHistory>;

/** The application's route tables offline, its navigator started on `first` and that page's bindings in. */
async function start(first: string) {
  const reachability = createMemoryReachability(false);
  // The locator outlives a single test, so it is emptied before this run's offline factory goes
  // in.
  serviceLocator.clear();
  serviceLocator.registerFactory(ConnectivityService, () => new ConnectivityServiceImpl(reachability));
  history = createMemoryHistory();
  navigator = new AppNavigator({ rootModule: new AppModule(createGuardServices()), history });
  // The button's default action finds its navigator through this key; without it the tap would not
  // reach the navigator under test.
  navigator.setNavigatorKey(NavigationKeys.navigatorKey);
  navigator.start(first);
  await navigator.topPage?.context.bindings.load();
}

const stack = () =>
  navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.path : `dialog:${entry.name}`));

/** Shows the dialog of `type` as a refused action would, and taps its button. */
async function tapDialogButton(type: DialogType, alreadyOnShelf = false) {
  // Not awaited yet: the run finishes only when the dialog closes, and that takes the tap below.
  const run = runWhenOnline(() => {}, navigator, { type, alreadyOnShelf });
  await history.settled();
  const dialog = navigator.top as DialogEntry;
  expect(dialog.kind).toBe("dialog");
  const element = dialog.render(dialog.handle) as { props: { onButton(): void } };
  // the dialog element wraps the button's owner; its props carry the button's action
  element.props.onButton();
  await run;
  await history.settled();
  // the button moves the tab once the main page's bindings are in
  await navigator.topPage?.context.bindings.load();
  // The run ends as soon as the dialog closes, while the button may still be resetting the route
  // and moving the tab; this turn of the event loop lets that remainder finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return dialog;
}

describe("the without-connection dialog's button", () => {
  beforeEach(() => start("/home/"));

  // Only `logged` away from the shelf resets the stack to the home page and picks tab 2; the other
  // rows just close the dialog, so both pages stay and the tab remains 0.
  test.each([
    [DialogType.logged, false, ["/home/"], 2],
    [DialogType.logged, true, ["/home/", "/content/"], 0],
    [DialogType.notLogged, false, ["/home/", "/content/"], 0],
    [DialogType.inShelf, false, ["/home/", "/content/"], 0],
  ])("%s (already on the shelf: %s) leaves %j with tab %i", async (type, alreadyOnShelf, after, tab) => {
    void navigator.push("/content/");
    await history.settled();
    const store = boundMainPageTabs(navigator) as MainPageTabs & {
      clicked: boolean;
      currentPage: number;
      pageController: { page: number };
    };
    expect(store).toBeDefined();

    const dialog = await tapDialogButton(type, alreadyOnShelf);

    expect(dialog.handle.isOpen).toBe(false);
    expect(stack()).toEqual(after);
    // the main page's own store: the same one before and after the way back home
    expect(boundMainPageTabs(navigator)).toBe(store);
    expect(store.clicked).toBe(true);
    expect([store.currentPage, store.pageController.page]).toEqual([tab, tab]);
  });

  test("with no main page open (after logout, on the login page) it closes and opens the shelf tab", async () => {
    await start("/login");
    expect(boundMainPageTabs(navigator)).toBeUndefined();
    const dialog = await tapDialogButton(DialogType.logged);
    expect(dialog.handle.isOpen).toBe(false);
    expect(stack()).toEqual(["/home/"]);
    const store = boundMainPageTabs(navigator) as
      | (MainPageTabs & { clicked: boolean; currentPage: number; pageController: { page: number } })
      | undefined;
    // `clicked` stays false because the button reports its use before the route is reset, when no
    // main page store exists yet; the store created by the reset only receives tab 2.
    expect([store?.clicked, store?.currentPage, store?.pageController.page]).toEqual([false, 2, 2]);
  });
});
