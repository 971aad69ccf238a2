/*
 * Exercises lazily loaded pages in a real DOM: blank while loading, shown when ready, and failing
 * with a retry. Deferred promises stand in for the loads of code and bindings, so a test chooses
 * when each one settles and can look at the screen in between. Some tests mount a page alone,
 * where it has no route bindings to wait for; others go through a navigator and its view, where
 * bindings and the page below matter too. The tests share one container and one unmount function,
 * which the render helpers replace and the cleanup after each test uses.
 */
import { act, Component, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { I18nextProvider } from "react-i18next";
import { initLocalization } from "../localization/localization";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { AppNavigator } from "./app_navigator";
import { bind, LaterBinds, type Bind } from "./binding_scopes";
import { lazyPage, lazyStorePage, preloadPage } from "./lazy_page";
import { RouterView } from "./router_view";

// React checks this global flag before it accepts act; without it, updates wrapped in act log
// warnings about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Catches what a page throws while rendering and prints it under a test id of its own. Tests
 * assert that this id is absent to prove that a load failure was handled inside the page rather
 * than thrown up the tree.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p data-testid="failed">{String(this.state.error)}</p> : this.props.children;
  }
}

let container: HTMLElement;
/**
 * Starts as a no-op so that the cleanup can call it even when a test fails before it has rendered
 * anything.
 */
let unmount: () => void = () => {};
afterEach(() => {
  unmount();
  container?.remove();
});

async function render(node: ReactNode) {
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // The async act also runs effects and the promise callbacks that are already due, so a page's
  // load has started by the time this returns.
  await act(async () => root.render(<Boundary>{node}</Boundary>));
  unmount = () => act(() => root.unmount());
}

/** One synchronous commit, without waiting for anything. */
function renderInOneCommit(node: ReactNode) {
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // The synchronous act runs effects but does not wait for promise callbacks. A page is visible
  // right afterwards only if its first state already held the component, which is what the callers
  // check.
  act(() => root.render(node));
  unmount = () => act(() => root.unmount());
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The Promise constructor runs its executor synchronously, so both functions are assigned before
  // the return; that is what makes the "!" declarations above hold.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

test("a page shows nothing until its code is there, then the page with its props; the code loads once", async () => {
  const code = deferred<(props: { title: string }) => ReactNode>();
  let loads = 0;
  const Page = lazyPage(() => {
    loads += 1;
    return code.promise;
  });
  await render(<Page title="Capa" />);
  expect(container.textContent).toBe("");
  await act(async () => code.resolve(({ title }) => <h1>{title}</h1>));
  expect(container.querySelector("h1")?.textContent).toBe("Capa");
  // Discards the component's state but not the loaded code, which lives in the closure made by
  // lazyPage. The second mount therefore starts with the component in hand and the counter stays
  // at 1.
  unmount();
  await render(<Page title="Outra" />);
  expect(container.querySelector("h1")?.textContent).toBe("Outra");
  expect(loads).toBe(1);
});

test("a page whose code was preloaded renders in the first commit", async () => {
  const Page = lazyPage(async () => () => <h1>pronto</h1>);
  preloadPage(<Page />);
  // preloadPage returns nothing to wait for. This call gets the same pending promise instead of
  // starting a second load, and once it resolves the code is stored.
  await Page.preload();
  renderInOneCommit(<Page />);
  expect(container.querySelector("h1")?.textContent).toBe("pronto");
});

test("a page whose code fails to load shows its own failure, and its retry loads the code again", async () => {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
  // Holds one deferred per call of the loader, so the first attempt can be rejected and the second
  // resolved independently.
  const attempts: ReturnType<typeof deferred<() => ReactNode>>[] = [];
  const Page = lazyPage(() => {
    const attempt = deferred<() => ReactNode>();
    attempts.push(attempt);
    return attempt.promise;
  });
  await render(
    <I18nextProvider i18n={i18n}>
      <Page />
    </I18nextProvider>,
  );
  await act(async () => attempts[0]?.reject(new TypeError("Failed to fetch dynamically imported module")));
  expect(container.querySelector('[data-testid="failed"]')).toBeNull();
  const failure = container.querySelector('[data-testid="page-load-failure"]');
  expect(failure?.textContent).toContain(i18n.t("pageLoadFailed"));
  // no page below: no way back, only the retry
  const buttons = [...(failure?.querySelectorAll("button") ?? [])].map((button) => button.textContent);
  expect(buttons).toEqual([i18n.t("tryAgain")]);
  await act(async () => (failure?.querySelector("button") as HTMLButtonElement).click());
  // Retry resets the page's state, which runs its load effect again. The rejected promise was
  // dropped on failure, so the loader is really called a second time.
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1]?.resolve(() => <h1>de volta</h1>));
  expect(container.querySelector("h1")?.textContent).toBe("de volta");
});

test("a pushed page whose code cannot load leaves the page below working, and back returns to it", async () => {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
  // Rejects on each load, so the only way on from this page is back.
  const Broken = lazyPage<object>(() => Promise.reject(new TypeError("Failed to fetch")));
  function Home() {
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps(taps + 1)}>{`taps ${taps}`}</button>;
  }
  const navigator = new AppNavigator({
    rootModule: {
      name: "Root",
      binds: [],
      routes: [
        { path: "/home/", page: () => <Home /> },
        { path: "/broken", page: () => <Broken /> },
      ],
    },
  });
  navigator.start("/home/");
  await render(
    <I18nextProvider i18n={i18n}>
      <RouterView navigator={navigator} />
    </I18nextProvider>,
  );
  await act(async () => void navigator.push("/broken"));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  const failure = container.querySelector('[data-route="/broken"] [data-testid="page-load-failure"]');
  expect(failure).not.toBeNull();
  const back = [...(failure?.querySelectorAll("button") ?? [])].find(
    (button) => button.textContent === i18n.t("back"),
  );
  await act(async () => back?.click());
  expect(navigator.currentPath).toBe("/home/");
  const home = container.querySelector('[data-route="/home/"] button') as HTMLButtonElement;
  // The counter going from 0 to 1 shows that the home page still handles clicks and renders its
  // state, not merely that its markup is present.
  await act(async () => home.click());
  expect(home.textContent).toBe("taps 1");
});

class Greeting {
  constructor(readonly text: string) {}
}

/** A root with a plain home and a feature whose store comes in later bindings, each load of them a deferred. */
function featureNavigator() {
  // Gets one entry per load of the later bindings, so its length tells how often they were
  // requested.
  const loads: ReturnType<typeof deferred<readonly Bind[]>>[] = [];
  const Feature = lazyStorePage(
    async () =>
      function FeaturePage({ store }: { store: Greeting }) {
        return <h1>{store.text}</h1>;
      },
    async () => Greeting,
  );
  const navigator = new AppNavigator({
    rootModule: {
      name: "Root",
      binds: [],
      routes: [
        { path: "/home/", page: () => <p>home</p> },
        {
          path: "/feature/",
          module: {
            name: "Feature",
            binds: [],
            laterBinds: new LaterBinds(() => {
              const load = deferred<readonly Bind[]>();
              loads.push(load);
              return load.promise;
            }),
            routes: [{ path: "/", code: Feature, page: () => <Feature /> }],
          },
        },
      ],
    },
  });
  // Returned rather than resolved here, so each test decides when the bindings arrive. The class
  // is the key on both sides: bound here, and looked up by the page through its store type.
  const bindsOfFeature = [bind(Greeting, () => new Greeting("olá"))];
  return { navigator, loads, bindsOfFeature, Feature };
}

test("a page waits for its route's bindings; when they fail it shows the load failure, and its retry loads them again", async () => {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
  const { navigator, loads, bindsOfFeature } = featureNavigator();
  navigator.start("/home/");
  await render(
    <I18nextProvider i18n={i18n}>
      <RouterView navigator={navigator} />
    </I18nextProvider>,
  );
  await act(async () => void navigator.push("/feature/"));
  const feature = () => container.querySelector('[data-route="/feature/"]');
  // the page's code is in, its store is not: nothing is shown and nothing asked the injector yet
  expect(feature()?.textContent).toBe("");
  // The code has loaded, but the page waits for code and bindings together, so one rejection is
  // enough to show the failure.
  await act(async () => loads[0]?.reject(new TypeError("Failed to fetch dynamically imported module")));
  const failure = feature()?.querySelector('[data-testid="page-load-failure"]');
  const buttons = [...(failure?.querySelectorAll("button") ?? [])];
  // Home lies below this page, so a back button comes first and the retry is at index 1, which the
  // click below relies on.
  expect(buttons.map((button) => button.textContent)).toEqual([i18n.t("back"), i18n.t("tryAgain")]);
  await act(async () => buttons[1]?.click());
  expect(loads).toHaveLength(2);
  expect(feature()?.textContent).toBe("");
  await act(async () => loads[1]?.resolve(bindsOfFeature));
  expect(container.querySelector('[data-testid="failed"]')).toBeNull();
  expect(feature()?.querySelector("h1")?.textContent).toBe("olá");
});

test("a first page whose route was preloaded before the start (its bindings and its code) renders in the first commit", async () => {
  const { navigator, loads, bindsOfFeature } = featureNavigator();
  navigator.preloadRoute("/feature/");
  loads[0]?.resolve(bindsOfFeature);
  await loads[0]?.promise;
  // The page and its store type pass through several chained promises. A timer fires after those
  // microtasks have run, so the code is stored before the first render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  navigator.start("/feature/");
  renderInOneCommit(<RouterView navigator={navigator} />);
  expect(container.querySelector("h1")?.textContent).toBe("olá");
  // Still one load: starting and rendering reused the bindings that the preload had requested.
  expect(loads).toHaveLength(1);
});
