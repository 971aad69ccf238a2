/*
 * Renders lazy pages into a real document in three situations: code still loading, code already
 * preloaded and code that fails to load. Where the moment of loading matters, deferred lets the
 * test settle it by hand inside act, so React has applied the new state before the assertions.
 * Boundary turns a thrown load error into text the test can read.
 */
import { act, Component, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, expect, test } from "vitest";
import { lazyPage, preloadPage } from "./lazy_page";

// React warns about state updates under act unless this flag marks the environment as one that
// supports it.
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
  // The second mount starts with the component lazyPage already holds, so the loader is not called
  // again and loads stays 1.
  unmount();
  await render(<Page title="Outra" />);
  expect(container.querySelector("h1")?.textContent).toBe("Outra");
  expect(loads).toBe(1);
});

test("a page whose code was preloaded renders in the first commit", async () => {
  const Page = lazyPage(async () => () => <h1>pronto</h1>);
  preloadPage(<Page />);
  // preloadPage returns nothing to wait for; this call gets the promise of the load already under
  // way.
  await Page.preload();
  container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  // one synchronous commit, without waiting for anything
  act(() => root.render(<Page />));
  unmount = () => act(() => root.unmount());
  expect(container.querySelector("h1")?.textContent).toBe("pronto");
});

test("a page whose code fails to load reaches the error boundary", async () => {
  const code = deferred<() => ReactNode>();
  const Page = lazyPage(() => code.promise);
  await render(<Page />);
  // The page keeps the rejection in its state and throws it while rendering, because an error
  // boundary does not catch a rejected promise by itself.
  await act(async () => code.reject(new Error("chunk unreachable")));
  expect(container.querySelector('[data-testid="failed"]')?.textContent).toContain("chunk unreachable");
});
