import { lazy, type ComponentType } from "react";

/**
 * A page whose code loads when its route first opens: the route tables name their pages through this, so
 * that the first load carries only the pages it shows. The router shows nothing in its place meanwhile.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
