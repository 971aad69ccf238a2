import { createContext, useContext, useLayoutEffect, type ReactNode } from "react";
import { afterNextPaint } from "./after_next_paint";
import type { AppNavigator } from "./app_navigator";
import type { RouteContext } from "./navigator_types";
import type { Injector } from "./binding_scopes";

interface RouteScopeValue {
  navigator: AppNavigator;
  route: RouteContext | undefined;
}

const RouteScopeContext = createContext<RouteScopeValue | undefined>(undefined);

export function RouteScope({ value, children }: { value: RouteScopeValue; children: ReactNode }) {
  return <RouteScopeContext.Provider value={value}>{children}</RouteScopeContext.Provider>;
}

function useRouteScope(): RouteScopeValue {
  const value = useContext(RouteScopeContext);
  if (!value) throw new Error("Only what the router shows can ask for the navigator");
  return value;
}

/** The navigator and route of what the router shows; none outside the router. */
export function useRouteScopeIfAny(): RouteScopeValue | undefined {
  return useContext(RouteScopeContext);
}

export function useNavigator(): AppNavigator {
  return useRouteScope().navigator;
}

/** The route of the page this component belongs to (not necessarily the one on top). */
export function useRoute(): RouteContext {
  const { route } = useRouteScope();
  if (!route) throw new Error("Only a page can ask for its route");
  return route;
}

/** The injector of the page's own module and the modules above it. */
export function useInjector(): Injector {
  return useRoute().injector;
}

/**
 * While `drawing`, the page's first screen is still to come (its code loads, its document opens): pages
 * under it that wait to be mounted keep waiting, so that they take nothing from it. Outside the router
 * it does nothing.
 */
export function useHoldPagesBelow(drawing: boolean): void {
  const scope = useRouteScopeIfAny();
  const navigator = scope?.navigator;
  const route = scope?.route;
  useLayoutEffect(() => {
    if (!drawing || !navigator || !route) return;
    const release = navigator.holdPagesBelow(route);
    // what was drawn is painted before the pages below take the thread
    return () => void afterNextPaint(release);
  }, [drawing, navigator, route]);
}
