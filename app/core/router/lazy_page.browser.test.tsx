import { act, Component, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { I18nextProvider } from "react-i18next";
import { initLocalization } from "../localization/localization";
import { createMemoryPreferenceStore } from "../platform/preference_store/preference_store.memory";
import { AppNavigator } from "./app_navigator";
import { lazyPage, preloadPage } from "./lazy_page";
import { RouterView } from "./router_view";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
let unmount: () => void = () => {};
afterEach(() => {
  unmount();
  container?.remove();
});

async function render(node: ReactNode) {
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  await act(async () => root.render(<Boundary>{node}</Boundary>));
  unmount = () => act(() => root.unmount());
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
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
  unmount();
  await render(<Page title="Outra" />);
  expect(container.querySelector("h1")?.textContent).toBe("Outra");
  expect(loads).toBe(1);
});

test("a page whose code was preloaded renders in the first commit", async () => {
  const Page = lazyPage(async () => () => <h1>pronto</h1>);
  preloadPage(<Page />);
  await Page.preload();
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // one synchronous commit, without waiting for anything
  act(() => root.render(<Page />));
  unmount = () => act(() => root.unmount());
  expect(container.querySelector("h1")?.textContent).toBe("pronto");
});

test("a page whose code fails to load shows its own failure, and its retry loads the code again", async () => {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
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
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1]?.resolve(() => <h1>de volta</h1>));
  expect(container.querySelector("h1")?.textContent).toBe("de volta");
});

test("a pushed page whose code cannot load leaves the page below working, and back returns to it", async () => {
  const i18n = await initLocalization("pt", createMemoryPreferenceStore());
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
  await act(async () => home.click());
  expect(home.textContent).toBe("taps 1");
});
