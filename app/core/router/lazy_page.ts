import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";

/** A page component whose code loads on first use, or earlier when asked to. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code loads when its route first opens: the route tables name their pages through this, so
 * that the first load carries only the pages it shows. Until the code is there the page shows nothing;
 * once it is, the page renders at once, with no suspended render whose reveal React would hold back.
 * A page whose code fails to load throws, for the root's error handling.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return page;
    }));
  function LazyPageLoader(props: P) {
    const [page, setPage] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (page.component || page.error) return;
      let current = true;
      preload().then(
        (component) => current && setPage({ component }),
        (error: unknown) => current && setPage({ error }),
      );
      return () => {
        current = false;
      };
    }, [page]);
    if (page.error) throw page.error;
    return page.component ? createElement(page.component, props) : null;
  }
  return Object.assign(LazyPageLoader, { preload });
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
