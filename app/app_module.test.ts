/*
 * Drives the real AppModule route tables, guards and bindings through an AppNavigator, with an
 * in-memory history and connection in place of the browser's. The hook builds a new navigator
 * before each test, opened on the home page; the tests then change the connection, user and
 * downloads through shared variables that the fake services read at the moment a guard asks. A
 * test pushes an address, waits for the history to settle, and compares the stack written as text.
 * No screen is rendered, so the binding tests load a page's later bindings themselves before they
 * resolve from them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { editionSearchDependencies } from "./modules/content/search/edition_search_dependencies";
import { AppModule } from "./app_module";
import { AppNavigator, type PageEntry } from "./core/router/app_navigator";
import { BindingNotFoundError } from "./core/router/binding_scopes";
import { NavigationKeys } from "./core/router/navigation_keys";
import { createGuardServices } from "./core/connectivity/app_guard_services";
import { createMemoryHistory } from "./core/router/history_port";
import { createMemoryReachability } from "./core/platform/reachability/reachability.memory";
import { WITHOUT_CONNECTION_DIALOG } from "./core/connectivity/run_when_online";
import { ConnectivityService, ConnectivityServiceImpl } from "./core/services/connectivity_service";
import { serviceLocator } from "./core/wiring/service_locator";
import { GlobalStore } from "./core/services/links/global_store";
import { ContentRepository } from "./modules/content/content_repository";
import { ContentStore } from "./modules/content/content_store";
import { HomeStore } from "./modules/home/home_store";

let reachability: ReturnType<typeof createMemoryReachability>;
let checks: number;
let user: string | undefined;
let userChecks: number;
let downloaded: Set<string>;

function setUp() {
  reachability = createMemoryReachability(true);
  checks = 0;
  user = undefined;
  userChecks = 0;
  downloaded = new Set();
  const counted = {
    ...reachability,
    // The spread copies the other functions of the memory connection, and only this one is
    // replaced, to count how often a navigation asks. It still answers from the shared
    // `reachability`, so a test's later `set(false)` is seen here.
    isOnline: () => {
      checks += 1;
      return reachability.isOnline();
    },
  };
  // The locator is shared by the whole process, so it is emptied first: a service left by the test
  // before would keep counting on its old connection.
  serviceLocator.clear();
  serviceLocator.registerFactory(ConnectivityService, () => new ConnectivityServiceImpl(counted));
  // The guard services get the key, not a navigator, because the navigator needs a root module
  // that already holds those services. They read `key.navigator` only when a refusal has to be
  // explained, so handing the key over after construction is early enough.
  const key = NavigationKeys.navigatorKey;
  const services = {
    ...createGuardServices(key),
    // Downloads are looked up by file name, so a test adds "5.pdf" to make edition 5 available
    // offline.
    isContentAvailableOffline: async (id: number) => downloaded.has(`${id}.pdf`),
    getUserIdentifier: () => {
      userChecks += 1;
      return user;
    },
  };
  const history = createMemoryHistory();
  const navigator = new AppNavigator({ rootModule: new AppModule(services), history });
  navigator.setNavigatorKey(key);
  // The start puts the home on the stack, which is why the expected stacks below begin with
  // "/home/" unless a reset or a new navigator replaced it.
  navigator.start("/home/");
  return { navigator, history };
}

let navigator: AppNavigator;
let history: ReturnType<typeof createMemoryHistory>;

beforeEach(() => {
  ({ navigator, history } = setUp());
});

const stack = () =>
  navigator.entries.map((entry) => (entry.kind === "page" ? entry.route.path : `dialog:${entry.name}`));

/** Opens an address as the user would, and lets everything it started settle. */
async function open(address: string) {
  // Returning the push's promise from an async function makes `open` wait for it too. Tests that
  // go on while the opened page is still up therefore call it with `void` and wait for the history
  // themselves.
  const result = navigator.push(address);
  await history.settled();
  return result;
}

/** Waits, as each page does before it renders, for the later bindings of every page on the stack. */
async function pagesReady() {
  const pages = navigator.entries.filter((entry): entry is PageEntry => entry.kind === "page");
  await Promise.all(pages.map((page) => page.context.bindings.load()));
}

function closeDialog() {
  // A missing dialog fails here with a clear message, not later as a stack that doesn't match.
  const top = navigator.top;
  if (top?.kind !== "dialog") throw new Error("no dialog on top");
  top.handle.close();
}

describe("the route tables", () => {
  test("every route of the tables, each answering with and without its trailing slash", () => {
    const all = [
      "/",
      "/login",
      "/signin",
      "/sms-sended",
      "/success-page",
      "/provider",
      "/sso/",
      "/sso/error",
      "/tutorial/",
      "/home/",
      "/categories/",
      "/categories/list",
      "/categories/brands",
      "/content/",
      "/content/brand",
      "/content/contents_by_description",
      "/content/brands_by_description",
      "/content/read_content",
      "/content/menu_content",
      "/content/search",
      "/content/shelf",
      "/profile/",
      "/profile/privacy_policy",
      "/profile/use_terms_apple",
      "/profile/use_terms",
      "/profile/contact",
      "/profile/frequently_questions",
      "/profile/delete_content_interval",
      "/without_connection/",
    ];
    for (const path of all) {
      expect(navigator.hasRoute(path), path).toBe(true);
      // The opposite form of the path: "/sso/" is asked as "/sso" and "/login" as "/login/". For
      // "/" the slice leaves nothing, so it falls back to "/" itself.
      expect(navigator.hasRoute(path.endsWith("/") ? path.slice(0, -1) || "/" : `${path}/`), path).toBe(true);
    }
    expect(navigator.hasRoute("/content/unknown")).toBe(false);
  });

  test("the login success page reads cameFromProfile as a flag or nothing", async () => {
    // An unrecognised text must give undefined and not false, so that the page can tell "not said"
    // from "no".
    for (const [text, value] of [
      ["true", true],
      ["false", false],
      ["yes", undefined],
    ] as const) {
      void open(`/success-page?cameFromProfile=${text}`);
      await history.settled();
      const page = navigator.topPage as PageEntry;
      expect((page.element as { props: { cameFromProfile: unknown } }).props.cameFromProfile).toBe(value);
    }
  });
});

describe("guards", () => {
  test("offline, an edition with a finished download opens; one without shows the dialog and stays", async () => {
    reachability.set(false);
    downloaded.add("5.pdf");
    void open("/content/?contentId=5");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/content/"]);
    expect(checks).toBe(1);

    navigator.pop();
    // The allowed opening above has already counted one check; without the reset the refused one
    // would read three.
    checks = 0;
    const refused = open("/content/?contentId=6");
    await history.settled();
    expect(stack()).toEqual(["/home/", `dialog:${WITHOUT_CONNECTION_DIALOG}`]);
    // One check by the guard and a second inside the run-or-refuse wrapper.
    expect(checks).toBe(2);
    closeDialog();
    expect(await refused).toBeUndefined();
    expect(stack()).toEqual(["/home/"]);
    expect(history.hash).toBe("#/home/");
  });

  test("offline, the edition page without an edition id opens", async () => {
    reachability.set(false);
    void open("/content/");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/content/"]);
  });

  // The count of user checks proves the order of the guards: the connection is judged first, and
  // its refusal ends the navigation before the session is asked.
  test("/profile/contact offline shows the dialog and never reaches the login check", async () => {
    reachability.set(false);
    const refused = open("/profile/contact");
    await history.settled();
    expect(stack()).toEqual(["/home/", `dialog:${WITHOUT_CONNECTION_DIALOG}`]);
    closeDialog();
    await refused;
    expect(stack()).toEqual(["/home/"]);
    expect(userChecks).toBe(0);
  });

  test("/profile/contact online but logged out goes to /login; logged in it opens", async () => {
    void open("/profile/contact");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/login"]);
    // The guard asks for the user at each navigation, so the same navigator lets the page through
    // once this is set. The login page from the refused attempt stays underneath.
    user = "5511999990000";
    void open("/profile/contact");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/login", "/profile/contact"]);
  });

  test("/profile/delete_content_interval is allowed offline", async () => {
    reachability.set(false);
    user = "5511999990000";
    void open("/profile/delete_content_interval");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/profile/delete_content_interval"]);
  });

  test("the reader without 'content' goes home; with an empty 'content' it opens", async () => {
    void open("/content/read_content");
    await history.settled();
    // The redirect is pushed like any other page, so a second home lies on the first.
    expect(stack()).toEqual(["/home/", "/home/"]);
    void open("/content/read_content?content=");
    await history.settled();
    expect(stack()).toEqual(["/home/", "/home/", "/content/read_content"]);
  });

  test("offline on a reader page a refused route shows no dialog", async () => {
    void open("/content/read_content?content=");
    await history.settled();
    // The connection is cut only once the reader is on top, since it is the page being left that
    // silences the dialog. With no dialog pushed, `explainOffline` resolves when the run-or-refuse
    // wrapper finishes, so this `open` can be awaited directly.
    reachability.set(false);
    expect(await open("/categories/")).toBeUndefined();
    expect(stack()).toEqual(["/home/", "/content/read_content"]);
  });

  // `explainOffline` resolves as soon as its dialog is pushed, not when it closes. If it waited
  // for the closing, the queued navigations behind the refused one would hang until the user
  // answered, and the reset below would never complete.
  test("a guard's dialog holds up no later navigation: a reset from a second dialog completes", async () => {
    reachability.set(false);
    const refused = open("/categories/list");
    await history.settled();
    expect(stack()).toEqual(["/home/", `dialog:${WITHOUT_CONNECTION_DIALOG}`]);
    // the refusal is known while the dialog is still up
    expect(await refused).toBeUndefined();
    // another dialog's button, as one that tells the user to log in again
    navigator.pushDialog(() => null, { name: "second" });
    reachability.set(true);
    expect(await navigator.resetToRoute("/login")).toBe(true);
    expect(stack()).toEqual(["/login"]);
  });

  test("the dialog's button leaves for home with no way back", async () => {
    // Opened while online, so that a page besides the home lies under the dialog and the button
    // has something to clear away.
    void open("/profile/");
    await history.settled();
    reachability.set(false);
    void open("/categories/list");
    await history.settled();
    const top = navigator.top;
    expect(top?.kind).toBe("dialog");
    // The placeholder dialog's button: the rendered element's onButton.
    const element =
      top?.kind === "dialog" ? (top.render(top.handle) as { props: { onButton(): void } }) : undefined;
    // If no dialog was found the optional call does nothing, and the stack check below fails
    // because the profile page is still there.
    element?.props.onButton();
    await history.settled();
    expect(stack()).toEqual(["/home/"]);
  });
});

describe("bindings", () => {
  test("the home's page waits for its store and the root's repositories; the onboarding's for nothing", async () => {
    const home = navigator.topPage as PageEntry;
    expect(home.context.bindings.isLoaded).toBe(false);
    expect(() => home.context.injector.get(HomeStore)).toThrow(BindingNotFoundError);
    await home.context.bindings.load();
    expect(home.context.bindings.isLoaded).toBe(true);
    // The same instance, not just an equal one: the home's store must take the root's repository
    // instead of making its own.
    expect(home.context.injector.get(HomeStore).contentRepository).toBe(navigator.resolve(ContentRepository));

    // A second root module is needed because each AppModule owns its LaterBinds, and the first
    // one's were just loaded by the home. TutorialModule is not given them, so even an explicit
    // load of its page leaves the root's repositories unloaded.
    const module = new AppModule(createGuardServices());
    const first = new AppNavigator({ rootModule: module });
    first.start("/tutorial/");
    const tutorial = first.topPage as PageEntry;
    expect(tutorial.context.bindings.isLoaded).toBe(true);
    await tutorial.context.bindings.load();
    expect(module.laterBinds.isLoaded).toBe(false);
  });

  test("one ContentStore for the edition page and the reader, a fresh one after the module closed", async () => {
    void open("/content/?contentId=5");
    void open("/content/search?content=");
    await history.settled();
    await pagesReady();
    // The first entry, the home, is skipped; the two after it belong to the same content module
    // and so share its scope.
    const [, edition, search] = navigator.entries as PageEntry[];
    const store = edition?.context.injector.get(ContentStore);
    expect(search?.context.injector.get(ContentStore)).toBe(store);
    // the search page's wiring takes the store of its route
    const { store: searched } = editionSearchDependencies(
      { injector: search!.context.injector, navigator, route: search!.context },
      undefined,
    );
    expect(searched).toBe(store);
    expect(store?.contentRepository).toBe(navigator.resolve(ContentRepository));

    // Only the search page goes here. The edition page still holds the content module open, so the
    // store survives; the next pop removes the module's last page and ends the store's life.
    navigator.pop();
    expect(navigator.resolve(ContentStore)).toBe(store);
    navigator.pop();
    void open("/content/read_content?content=");
    await history.settled();
    await pagesReady();
    const fresh = navigator.resolve(ContentStore);
    expect(fresh).not.toBe(store);
    // The new store still gets the old repository, because that one is bound at the root and
    // outlives the content module.
    expect(fresh.contentRepository).toBe(store?.contentRepository);
  });

  test("root bindings live for the process; a store of another module is not reachable from content", async () => {
    // GlobalStore is among the root's later bindings, so it can't be resolved until the home page
    // has loaded them.
    await pagesReady();
    const global = navigator.resolve(GlobalStore);
    void open("/content/shelf");
    await history.settled();
    await pagesReady();
    expect(navigator.resolve(GlobalStore)).toBe(global);
    // The root binding builds GlobalStore with a ContentRepositoryImpl of its own, so it doesn't
    // share the one that the pages resolve.
    expect(global.contentRepository).not.toBe(navigator.resolve(ContentRepository));
    // The home page is still on the stack, but resolving starts from the content page on top,
    // whose module doesn't reach the home's bindings.
    expect(() => navigator.resolve(HomeStore)).toThrow(/No binding/);
  });
});
