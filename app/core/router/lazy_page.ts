import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import type { ServiceType } from "../wiring/service_locator";
import { PageLoadFailure } from "./page_load_failure";
import { useHoldPagesBelow, useInjector, useRouteScopeIfAny } from "./route_scope";

/** A page component whose code loads on first use, or earlier when asked to. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code loads when its route first opens: the route tables name their pages through this, so
 * that the first load carries only the pages it shows. Under the router the page also waits for its
 * route's later bindings, which it may ask its injector for as it renders. Until both are there the page
 * shows nothing; once they are, the page renders at once, with no suspended render whose reveal React
 * would hold back. A page whose code or bindings fail to load shows a failure of its own with the way back
 * and a retry; the pages below it stay as they were.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // a failed fetch is not kept: the next try asks for the code again
        loading = undefined;
        throw error;
      },
    ));
  function LazyPageLoader(props: P) {
    const bindings = useRouteScopeIfAny()?.route?.bindings;
    const [page, setPage] = useState<{ component?: ComponentType<P>; failed?: boolean }>(() => ({
      component: bindings === undefined || bindings.isLoaded ? loaded : undefined,
    }));
    useHoldPagesBelow(!page.component && !page.failed);
    useEffect(() => {
      if (page.component || page.failed) return;
      let current = true;
      Promise.all([preload(), bindings?.load()]).then(
        ([component]) => current && setPage({ component }),
        () => current && setPage({ failed: true }),
      );
      return () => {
        current = false;
      };
    }, [page, bindings]);
    if (page.failed) return createElement(PageLoadFailure, { onRetry: () => setPage({}) });
    return page.component ? createElement(page.component, props) : null;
  }
  return Object.assign(LazyPageLoader, { preload });
}

/**
 * A lazy page whose `store` is its route's binding of a type that comes with the page's code, resolved as
 * the page renders: the route tables name neither the page nor its store's class.
 */
export function lazyStorePage<S, P extends { store: S }>(
  load: () => Promise<ComponentType<P>>,
  storeType: () => Promise<ServiceType<S>>,
): LazyPage<Omit<P, "store">> {
  return lazyPage(() =>
    Promise.all([load(), storeType()]).then(([page, type]) => {
      function StorePage(props: Omit<P, "store">) {
        const store = useInjector().get(type);
        return createElement(page, { ...props, store } as P);
      }
      return StorePage;
    }),
  );
}

/**
 * Starts loading the code of a page that is about to be shown, so that it is fetched while the rest of
 * the screen renders rather than after. A failed load shows itself when the page renders.
 */
export function preloadPage(element: ReactNode): void {
  if (!isValidElement(element)) return;
  const type = element.type as Partial<LazyPage<unknown>>;
  if (typeof type.preload === "function") type.preload().catch(() => undefined);
}
