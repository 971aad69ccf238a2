import {
  createElement,
  isValidElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { PageLoadFailure } from "./page_load_failure";

/** A page component whose code loads on first use, or earlier when asked to. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page whose code loads when its route first opens: the route tables name their pages through this, so
 * that the first load carries only the pages it shows. Until the code is there the page shows nothing;
 * once it is, the page renders at once, with no suspended render whose reveal React would hold back.
 * A page whose code fails to load shows a failure of its own with the way back and a retry; the pages
 * below it stay as they were.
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
    const [page, setPage] = useState<{ component?: ComponentType<P>; failed?: boolean }>(() => ({
      component: loaded,
    }));
    useEffect(() => {
      if (page.component || page.failed) return;
      let current = true;
      preload().then(
        (component) => current && setPage({ component }),
        () => current && setPage({ failed: true }),
      );
      return () => {
        current = false;
      };
    }, [page]);
    if (page.failed) return createElement(PageLoadFailure, { onRetry: () => setPage({}) });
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
