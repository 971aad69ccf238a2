/*
 * Exercises the stack navigator against an in-memory browser history, so that the open entries and
 * the address bar can be checked side by side. A pushed page is looked for after
 * history.settled(), because guards and history moves finish later, while a pop shows in the stack
 * at once. A small route table supplies the cases: plain pages, a refusing, a redirecting and a
 * slow guard, a module with a disposable binding, and a query value that must stay private. Unless
 * a test builds its own navigator, start() opens /home/ as the first page.
 */
import { describe, expect, test } from "vitest";
import { AppNavigator, type AppRouteModule, type PageEntry } from "./app_navigator";
import { bind } from "./binding_scopes";
import { createMemoryHistory, type MemoryHistory } from "./history_port";
import type { RouteGuard } from "./route_table";

/**
 * A binding that only remembers whether it was disposed, which shows when the module's instances
 * end.
 */
class FlowStore {
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

const refuse: RouteGuard = { canActivate: async () => false };
/**
 * It refuses as well, but names a path, so /home/ opens in place of the page asked for.
 */
const toHome: RouteGuard = { redirectTo: "/home/", canActivate: async () => false };

/**
 * Mounted at /flow/ in the table below, so its paths are reached as /flow/ and /flow/step, and
 * both pages share one FlowStore.
 */
const flow: AppRouteModule = {
  name: "FlowModule",
  binds: [bind(FlowStore, () => new FlowStore())],
  routes: [
    { path: "/", page: () => "flow" },
    { path: "/step", page: () => "step" },
  ],
};

const root: AppRouteModule = {
  name: "Root",
  binds: [],
  routes: [
    { path: "/home/", page: () => "home" },
    { path: "/a", page: () => "a" },
    { path: "/b", page: () => "b" },
    { path: "/closed", page: () => "closed", guards: [refuse] },
    {
      path: "/slow",
      // The guard accepts only after 20 ms, long enough for a later push without a guard to
      // overtake this one if order were not kept.
      page: () => "slow",
      guards: [{ canActivate: () => new Promise((r) => setTimeout(() => r(true), 20)) }],
    },
    { path: "/away", page: () => "away", guards: [toHome] },
    { path: "/flow/", module: flow },
    { path: "/sign-on", page: () => "sign-on", privateQuery: ["token"] },
  ],
};

/**
 * Passing in the history of an earlier navigator imitates a page reload: the entries are still
 * there, the stack is new.
 */
function start(history: MemoryHistory = createMemoryHistory(), initial = "/home/") {
  const navigator = new AppNavigator({ rootModule: root, history });
  navigator.start(initial);
  return { navigator, history };
}

/**
 * The stack from bottom to top as text; a dialog has no address of its own and is shown by its
 * name.
 */
const paths = (navigator: AppNavigator) =>
  navigator.entries.map((entry) => (entry.kind === "page" ? entry.context.address : `dialog:${entry.name}`));

describe("the stack navigator", () => {
  test("push completes with the result when the page is popped; the address bar follows", async () => {
    const { navigator, history } = start();
    expect(history.hash).toBe("#/home/");
    const result = navigator.push<string>("/a?x=1");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a?x=1"]);
    expect(history.hash).toBe("#/a?x=1");
    expect(navigator.pop("done")).toBe(true);
    expect(await result).toBe("done");
    await history.settled();
    expect(history.hash).toBe("#/home/");
    // Only the first page is left, and pop does not remove it.
    expect(navigator.pop()).toBe(false);
  });

  test("a second push of the page on top, as a double tap sends it, opens nothing more", async () => {
    const { navigator, history } = start();
    const first = navigator.push<string>("/a?x=1");
    // This address is already on top, so no entry is added, yet the promise still ends with the
    // result of the page that is open.
    const second = navigator.push<string>("/a?x=1");
    void navigator.push("/flow/step");
    // The trailing slash does not make this another page, so it counts as the same double tap.
    void navigator.push("/flow/step/");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a?x=1", "/flow/step"]);
    navigator.pop();
    // A different query is a different page: /a?x=2 opens above /a?x=1, and it takes two pops to
    // reach the page that both first pushes wait for.
    void navigator.push("/a?x=2");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a?x=1", "/a?x=2"]);
    navigator.pop();
    navigator.pop("done");
    expect(await first).toBe("done");
    expect(await second).toBe("done");
  });

  test("pages of a route with or without its trailing slash are the same route", async () => {
    const { navigator, history } = start();
    void navigator.push("/flow");
    void navigator.push("/a/");
    await history.settled();
    // Each route keeps its path as the table writes it: /flow finds /flow/, and /a/ finds /a.
    expect(navigator.entries.map((entry) => (entry as PageEntry).route.path)).toEqual([
      "/home/",
      "/flow/",
      "/a",
    ]);
  });

  test("a refusing guard leaves the stack and resolves at once; a redirect opens its path instead", async () => {
    const { navigator, history } = start();
    expect(await navigator.push("/closed")).toBeUndefined();
    expect(paths(navigator)).toEqual(["/home/"]);
    void navigator.push("/away");
    await history.settled();
    // The second /home/ is the redirect's own page; a redirect adds to the stack even when the
    // same route is open already.
    expect(paths(navigator)).toEqual(["/home/", "/home/"]);
    await expect(navigator.push("/nowhere")).rejects.toThrow(/No route/);
  });

  test("navigations take effect in the order they were asked for, whatever their guards take", async () => {
    const { navigator, history } = start();
    void navigator.push("/slow");
    void navigator.push("/a");
    // The wait outlasts the slow guard's 20 ms. /a has no guard, but must still land above /slow.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/slow", "/a"]);
  });

  test("the back button pops the top page and completes its push", async () => {
    const { navigator, history } = start();
    const a = navigator.push("/a");
    void navigator.push("/b");
    await history.settled();
    // One step back closes /b alone; the push of /a stays pending until the second step.
    history.back();
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a"]);
    history.back();
    await history.settled();
    expect(await a).toBeUndefined();
    expect(paths(navigator)).toEqual(["/home/"]);
    expect(history.hash).toBe("#/home/");
  });

  test("on a first page that holds the back button, back never leaves the application", async () => {
    const history = createMemoryHistory();
    const navigator = new AppNavigator({ rootModule: root, history, holdsBackOn: ["/home/"] });
    navigator.start("/home/");
    await history.settled();
    // an entry of the first page's own lies below it
    expect(history.entries().map((entry) => entry.hash)).toEqual(["#/home/", "#/home/"]);
    // Repeated, because a guard entry that was used up by the first back would let the second one
    // out. After each attempt the position is 1 again, above the guard at 0.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      history.back();
      await history.settled();
      expect(paths(navigator)).toEqual(["/home/"]);
      expect(history.index()).toBe(1);
      expect(history.hash).toBe("#/home/");
    }
    // With the guard at 0 and the first page at 1, these pushes take positions 2 and 3, so three
    // steps back end at 0.
    void navigator.push("/a");
    void navigator.push("/b");
    await history.settled();
    // two steps back at once (the browser's history list) land on the guard: the first page stays
    history.go(-3);
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/"]);
    expect(history.index()).toBe(1);
    // After that jump the navigator must still work as usual: one more page opens, and one back
    // closes it.
    void navigator.push("/a");
    await history.settled();
    history.back();
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/"]);
  });

  test("another first page lets back leave past the guard", async () => {
    // the entry before the application's own
    const history = createMemoryHistory("https://app.test/", "#before");
    // Gives the application a place of its own at position 1, above the foreign entry at 0. With
    // the guard there, the first page ends up at 2.
    history.pushState(null, "");
    const navigator = new AppNavigator({ rootModule: root, history, holdsBackOn: ["/home/"] });
    navigator.start("/a");
    await history.settled();
    expect(history.index()).toBe(2);
    // /a is not among the routes that hold the back button, so a single back passes the guard as
    // well and goes from 2 to 0.
    history.back();
    await history.settled();
    expect(history.index()).toBe(0);
    expect(history.hash).toBe("#before");
  });

  test("resetToRoute leaves one page, completes every push below and rewinds the history", async () => {
    const { navigator, history } = start();
    const a = navigator.push("/a");
    void navigator.push("/b");
    await history.settled();
    // The history stood at position 2 (/home/, /a, /b) and must return to 0, where the new page
    // takes over the entry of the first one.
    expect(await navigator.resetToRoute("/flow/")).toBe(true);
    expect(await a).toBeUndefined();
    await history.settled();
    expect(paths(navigator)).toEqual(["/flow/"]);
    expect(history.index()).toBe(0);
    expect(history.hash).toBe("#/flow/");
    // Nothing above is left to go back to.
    void navigator.push("/a");
    await history.settled();
    expect(history.entries().map((entry) => entry.hash)).toEqual(["#/flow/", "#/a"]);
  });

  test("a dialog is an entry closed by its handle, by the back button or by nobody else", async () => {
    const { navigator, history } = start();
    void navigator.push("/a");
    await history.settled();
    // Each dialog takes a history entry but keeps the address of the page below: /home/ is 0, /a
    // is 1, and the dialogs are 2 and 3.
    const first = navigator.pushDialog<string>(() => "one", { name: "first" });
    const second = navigator.pushDialog<string>(() => "two", { name: "second" });
    await history.settled();
    expect(history.hash).toBe("#/a");
    expect(history.index()).toBe(3);
    // Closing the lower dialog by its handle leaves the upper one in place.
    first.close("ok");
    expect(await first.closed).toBe("ok");
    expect(paths(navigator)).toEqual(["/home/", "/a", "dialog:second"]);
    // A handle that is already closed does nothing more; otherwise this could take the upper
    // dialog, which has to be open still for the back button to close.
    first.close("again");
    history.back();
    await history.settled();
    expect(await second.closed).toBeUndefined();
    expect(second.isOpen).toBe(false);
    expect(paths(navigator)).toEqual(["/home/", "/a"]);
    expect(navigator.currentPath).toBe("/a");
  });

  test("a typed hash is a link from outside; by default it opens through the guards", async () => {
    const { navigator, history } = start();
    const links: string[] = [];
    // The browser adds the entry for a typed hash itself. The page opened for it must use that
    // entry and not add another, hence two entries in the end.
    history.typeHash("#/a");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a"]);
    expect(history.entries().map((entry) => entry.hash)).toEqual(["#/home/", "#/a"]);

    // The guard refuses, so the address bar has to return from the typed hash to the page that is
    // still on top.
    history.typeHash("#/closed");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a"]);
    expect(history.hash).toBe("#/a");

    // With a handler set, the link is only handed over as a full address; the stack changes only
    // if the handler opens something, and this one just records.
    navigator.onExternalLink = (url) => void links.push(url);
    history.typeHash("#/b?x=1");
    await history.settled();
    expect(links).toEqual(["https://app.test/#/b?x=1"]);
    expect(paths(navigator)).toEqual(["/home/", "/a"]);

    // For an address without a route, openLink leaves the stack alone, whereas push rejects.
    navigator.onExternalLink = (url) => navigator.openLink(url);
    history.typeHash("#/unknown/route");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/", "/a"]);
  });

  test("a typed hash with values its route keeps private leaves none of them in the history", async () => {
    const { navigator, history } = start();
    const links: string[] = [];
    navigator.onExternalLink = (url) => void links.push(url);
    // The route declares only token as private, so x=1 may stay in the cleaned entry.
    history.typeHash("#/sign-on?token=secret&x=1");
    await history.settled();
    // the handler gets the whole link, in memory; the address bar and every entry are clean
    expect(links).toEqual(["https://app.test/#/sign-on?token=secret&x=1"]);
    expect(history.entries().map((entry) => entry.hash)).toEqual(["#/home/", "#/sign-on?x=1"]);
    expect(history.hash).toBe("#/home/");
  });

  test("a reload on a deep route shows it again over the first page; back returns to that page", async () => {
    const first = start();
    void first.navigator.push("/a");
    void first.navigator.push("/b?x=%C3%A9");
    await first.history.settled();
    first.history.reload();
    // Both navigators use one history, so the old one is ended before the next starts, as a reload
    // ends the old page.
    first.navigator.dispose();

    const { navigator, history } = start(first.history);
    await history.settled();
    // Only the page shown at the reload returns, placed over the first page; /a, which lay between
    // them, is not rebuilt. The escaped query value comes back unchanged.
    expect(paths(navigator)).toEqual(["/home/", "/b?x=%C3%A9"]);
    expect(history.hash).toBe("#/b?x=%C3%A9");
    history.back();
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/"]);
    // Further back lies the earlier load: the first page stays, nothing of the old stack comes back.
    history.back();
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/"]);
    expect(history.hash).toBe("#/home/");
  });

  test("a reload on one of the start-up's own routes starts where start-up says", async () => {
    const history = createMemoryHistory("https://app.test/", "#/tutorial/");
    // The address bar holds /tutorial/, which is listed as a start-up route, so it is not restored
    // over the first page as a deep route would be.
    const navigator = new AppNavigator({
      rootModule: root,
      history,
      startUpRoutes: ["/tutorial/", "/home/"],
    });
    navigator.start("/home/");
    await history.settled();
    expect(paths(navigator)).toEqual(["/home/"]);
    expect(history.hash).toBe("#/home/");
  });

  test("route listeners hear every new top page, not dialogs", async () => {
    const { navigator, history } = start();
    const heard: string[] = [];
    // Added after start, so the opening of the first page is not heard; the /home/ in the list
    // comes from the pop.
    navigator.addRouteListener((route) => heard.push(route.address));
    void navigator.push("/a?x=1");
    await history.settled();
    const dialog = navigator.pushDialog(() => "d");
    dialog.close();
    navigator.pop();
    expect(heard).toEqual(["/a?x=1", "/home/"]);
  });

  test("a module's bindings live while one of its routes is open", async () => {
    const { navigator, history } = start();
    void navigator.push("/flow/");
    void navigator.push("/flow/step");
    await history.settled();
    const store = navigator.resolve(FlowStore);
    navigator.pop();
    // /flow/ is still open below, so the module keeps the same instance although the page on top
    // has gone.
    expect(navigator.resolve(FlowStore)).toBe(store);
    navigator.pop();
    expect(store.disposed).toBe(true);
    void navigator.push("/flow/step");
    await history.settled();
    // The last pop ended the first instance, so opening the module again has to build a new one
    // and not hand out the disposed one.
    expect(navigator.resolve(FlowStore)).not.toBe(store);
  });
});
