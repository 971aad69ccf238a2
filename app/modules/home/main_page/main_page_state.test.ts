/*
 * Tests MainPageState with the real home store and data-access objects, while the connection, the
 * application's lifecycle and the offline dialog are driven by the test. The helper mainPage()
 * wires them together and records what the state calls, sends, shows and reports. A test acts on
 * the state or on one of the controls, waits with settle() for the unawaited work, then compares
 * the records or the store.
 */
import { describe, expect, it } from "vitest";
import type { CatalogueCounts } from "../../../core/database/daos/contents_dao";
import { freshDatabaseEachTest } from "../../../core/database/daos/dao_test_support";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import { createMemoryAppLifecycle } from "../../../core/platform/app_lifecycle/app_lifecycle.memory";
import { createMemoryReachability } from "../../../core/platform/reachability/reachability.memory";
import { ConnectivityServiceImpl } from "../../../core/services/connectivity_service";
import { DialogType } from "../../../core/connectivity/dialog_type";
import { ContentRepositoryImpl } from "../../content/content_repository";
import { HomeRepositoryImpl } from "../home_repository";
import { HomeStore } from "../home_store";
import { MainPageState, type MainPageDependencies } from "./main_page_state";

const db = freshDatabaseEachTest();

function newStore() {
  return new HomeStore(new ContentRepositoryImpl(), new HomeRepositoryImpl(), {
    // Throwing makes a test fail loudly if it ever reaches the cache rebuild.
    database: () => {
      throw new Error("the main page's tests never rebuild the cache");
    },
    isDynamicHomeEnabled: () => false,
  });
}

/** A main page over the real data-access objects, with a connection and a dialog the test controls. */
function mainPage(
  options: {
    online?: boolean;
    dialog?: "button" | "dismissed";
    watchCounts?: MainPageDependencies["watchCounts"];
  } = {},
) {
  // Only a missing option means online; an explicit false is kept.
  const reachability = createMemoryReachability(options.online ?? true);
  const lifecycle = createMemoryAppLifecycle();
  const store = newStore();
  // One list for all the recorded steps, so a test can check their order as well as their
  // presence.
  const calls: string[] = [];
  const events: string[] = [];
  const dialogs: { type: DialogType; alreadyOnShelf: boolean }[] = [];
  const errors: unknown[] = [];
  const deps: MainPageDependencies = {
    store,
    watchCounts: options.watchCounts ?? (() => db.daos.contentsDao.watchCounts()),
    askFirstScreenAhead: async () => undefined,
    // Each start gets a new service over the same reachability, because dispose() releases the
    // service of the start before it.
    makeConnectivity: () => new ConnectivityServiceImpl(reachability),
    isOnline: () => reachability.isOnline(),
    lifecycle,
    loadSession: async () => {
      calls.push("loadSession");
    },
    refreshOnResume: async () => {
      calls.push("refreshOnResume");
    },
    openPendingRedirect: async () => {
      calls.push("openPendingRedirect");
    },
    deleteOldDownloads: async () => {
      calls.push("deleteOldDownloads");
    },
    // Mirrors the two ways out of runWhenOnline. Online, the action runs and onClose is not
    // called; offline, the dialog is recorded, its button is optionally played, and onClose
    // follows.
    runWhenOnline: async (action, { type, alreadyOnShelf, onClose }) => {
      if (await reachability.isOnline()) return action();
      dialogs.push({ type, alreadyOnShelf });
      if (options.dialog === "button") {
        // the dialog's button of the logged type takes the user to the shelf
        store.setClicked(true);
        if (type === DialogType.logged && !alreadyOnShelf) {
          store.setCurrentPage(2);
          store.pageController.jumpToPage(2);
        }
      }
      // Must come after the button's effects: onClose leads to afterOfflineDialog, which reads the
      // page shown and the clicked flag to decide whether to open the tapped tab.
      onClose();
      return undefined;
    },
    closePagesAbove: () => {
      calls.push("closePagesAbove");
    },
    sendEvent: (name) => events.push(name),
    removePendingNotices: () => calls.push("removePendingNotices"),
    hideShownNotice: () => calls.push("hideShownNotice"),
    reportError: (error) => errors.push(error),
  };
  const state = new MainPageState(deps);
  return { state, store, calls, events, dialogs, errors, reachability, lifecycle };
}

/**
 * Waits for the database and the promises around it; the state awaits nothing itself, so
 * assertions made earlier could see a half-finished start.
 */
const settle = () => db.settle();

describe("MainPageState start", () => {
  // Both counts must be above zero. After the brand alone they are 0 editions and 1 brand, so the
  // placeholder stays; the edition makes it 1 and 1 and takes it down.
  it("shows the placeholder until the cache holds an edition and a brand, and never again after", async () => {
    const page = mainPage({ online: false });
    page.state.start();
    expect(page.store.showSkeleton).toBe(true);
    await settle();
    expect(page.store.showSkeleton).toBe(true);

    await db.daos.brandsDao.insertBrand(new Brand({ id: 1, title: "Marca", menuDescription: "static" }));
    await settle();
    expect(page.store.showSkeleton).toBe(true);
    await db.daos.contentsDao.insertContent(new Content({ id: 5, title: "Edição" }));
    await settle();
    expect(page.store.showSkeleton).toBe(false);

    // Emptying both tables brings the counts back to zero, which must not raise the placeholder
    // again: the first full answer ended the watch.
    await db.daos.contentsDao.deleteContents("", "");
    await db.daos.brandsDao.deleteBrands("static");
    await settle();
    expect(page.store.showSkeleton).toBe(false);
    page.state.dispose();
  });

  it("takes the placeholder down when the cache is already full at start", async () => {
    await db.daos.brandsDao.insertBrand(new Brand({ id: 1, title: "Marca", menuDescription: "static" }));
    await db.daos.contentsDao.insertContent(new Content({ id: 5, title: "Edição" }));
    const page = mainPage();
    page.state.start();
    await settle();
    expect(page.store.showSkeleton).toBe(false);
    page.state.dispose();
  });

  // The observer is called before subscribe() has returned, so the state has no stop function yet.
  // It must remember that it is done and stop the watch just after subscribing. Nothing is awaited
  // here, since all of it happens inside start().
  it("takes the placeholder down when the counts answer during the subscription itself", () => {
    let stopped = false;
    const answersAtOnce: WatchedQuery<CatalogueCounts> = {
      key: "counts",
      tables: ["contents", "brands"],
      get: async () => ({ contents: 3, brands: 2 }),
      subscribe: (observer) => {
        // An observer may be a bare function or an object with next. Here next is called without
        // its object, which works because the state passes an arrow function.
        (typeof observer === "function" ? observer : observer.next)({ contents: 3, brands: 2 });
        return () => {
          stopped = true;
        };
      },
    };
    const page = mainPage({ online: false, watchCounts: () => answersAtOnce });
    page.state.start();
    expect(page.store.showSkeleton).toBe(false);
    expect(stopped).toBe(true);
    page.state.dispose();
  });

  // The redirect comes before the session although start() begins the session work first: that
  // work waits for the connection check, and start() goes on meanwhile. Offline, the same check
  // ends it before loadSession.
  it.each([
    [true, ["deleteOldDownloads", "openPendingRedirect", "loadSession", "refreshOnResume"]],
    [false, ["deleteOldDownloads", "openPendingRedirect"]],
  ])("online %s: the session is loaded and then the refresh runs", async (online, expected) => {
    const page = mainPage({ online });
    page.state.start();
    await settle();
    expect(page.calls).toEqual(expected);
    page.state.dispose();
  });
});

describe("MainPageState refreshes", () => {
  it("refreshes when the application resumes, not when it pauses", async () => {
    const page = mainPage({ online: false });
    page.state.start();
    await settle();
    // Empties the array in place, dropping the calls made by the start; the fakes keep pushing to
    // this same array, so a new one would stay empty.
    page.calls.length = 0;
    page.lifecycle.set("paused");
    page.lifecycle.set("inactive");
    expect(page.calls).toEqual([]);
    page.lifecycle.set("resumed");
    await settle();
    expect(page.calls).toEqual(["refreshOnResume"]);
    page.state.dispose();
    // Zero listeners shows that dispose() gave back the lifecycle subscription.
    expect(page.lifecycle.listenerCount).toBe(0);
  });

  // Going offline on the home tab, page 0, stops after the pending notices are dropped. Any other
  // case here also hides the shown notice and refreshes, even offline on page 2.
  it.each([
    // connection, current page, calls
    [false, 0, ["removePendingNotices"]],
    [false, 2, ["removePendingNotices", "hideShownNotice", "refreshOnResume"]],
    [true, 0, ["removePendingNotices", "hideShownNotice", "refreshOnResume"]],
    [true, 4, ["removePendingNotices", "hideShownNotice", "refreshOnResume"]],
  ])("a change to online=%s on page %i", async (online, current, expected) => {
    // Starts from the opposite state, so that the later set() is a real change.
    const page = mainPage({ online: !online });
    page.state.start();
    await settle();
    // Sets the bar's index and the page view together, as the state does when it shows a tab.
    page.store.setCurrentPage(current);
    page.store.pageController.jumpToPage(current);
    page.calls.length = 0;
    page.reachability.set(online);
    await settle();
    expect(page.calls).toEqual(expected);
    page.state.dispose();
  });

  // The first watcher is disposed and a second one made. Each call is expected once, so a first
  // watcher still listening would show up as doubled entries.
  it("listens again after a dispose and a new start, as a page mounted twice does", async () => {
    const page = mainPage({ online: false });
    page.state.start();
    page.state.dispose();
    page.state.start();
    await settle();
    page.calls.length = 0;
    page.reachability.set(true);
    await settle();
    expect(page.calls).toEqual(["removePendingNotices", "hideShownNotice", "refreshOnResume"]);
    page.state.dispose();
  });

  it("stops listening to the connection once disposed", async () => {
    const page = mainPage();
    page.state.start();
    await settle();
    page.state.dispose();
    // Cleared after dispose, so whatever appears below could only come from a listener left
    // behind.
    page.calls.length = 0;
    page.reachability.set(false);
    page.lifecycle.set("resumed");
    await settle();
    expect(page.calls).toEqual([]);
  });
});

// These tests skip start(): a tap needs only the dependencies given to the constructor, and the
// store begins on the home tab.
describe("MainPageState bottom bar", () => {
  it("opens the shelf offline without a dialog", async () => {
    const page = mainPage({ online: false });
    page.state.onNavTap(2);
    await settle();
    expect(page.events).toEqual(["nav_shelf"]);
    expect(page.dialogs).toEqual([]);
    expect(page.store.currentPage).toBe(2);
  });

  // Online, the action runs straight away through goToTab, which closes the pages above and then
  // shows the tab.
  it("online, a tab opens at once and every page above the main page closes", async () => {
    const page = mainPage();
    page.state.onNavTap(4);
    await settle();
    expect(page.events).toEqual(["nav_profile"]);
    expect(page.store.currentPage).toBe(4);
    expect(page.calls).toEqual(["closePagesAbove"]);
  });

  // Dismissing leaves the clicked flag down and the page view on the home tab, so closing the
  // dialog opens the remembered tap, index 1.
  it("offline from the home tab, explore shows the dialog and, dismissed, opens explore anyway", async () => {
    const page = mainPage({ online: false, dialog: "dismissed" });
    page.state.onNavTap(1);
    await settle();
    expect(page.events).toEqual(["nav_explore"]);
    expect(page.dialogs).toEqual([{ type: DialogType.logged, alreadyOnShelf: false }]);
    expect(page.store.currentPage).toBe(1);
    expect(page.store.clicked).toBe(false);
  });

  // The button has raised the flag and moved the page to 2 before onClose runs, so the tapped tab
  // 3 is not opened. The flag is lowered either way, ready for the next dialog.
  it("offline, the dialog's button leaves the user on the shelf and its flag is cleared", async () => {
    const page = mainPage({ online: false, dialog: "button" });
    page.state.onNavTap(3);
    await settle();
    expect(page.store.currentPage).toBe(2);
    expect(page.store.clicked).toBe(false);
  });

  it("offline on the shelf, profile uses the in-shelf dialog with the already-on-the-shelf flag", async () => {
    const page = mainPage({ online: false, dialog: "button" });
    page.state.onNavTap(2);
    // No wait is needed between the taps: the shelf opens within the first call, so the second
    // already finds page 2 shown.
    page.state.onNavTap(4);
    await settle();
    expect(page.events).toEqual(["nav_shelf", "nav_profile"]);
    expect(page.dialogs).toEqual([{ type: DialogType.inShelf, alreadyOnShelf: true }]);
    // The fake button moves the page only for the logged type, so here the user simply stays on
    // the shelf and tab 4 is not opened.
    expect(page.store.currentPage).toBe(2);
  });
});
