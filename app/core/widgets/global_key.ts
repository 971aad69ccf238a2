/** A handle on one mounted widget, held by whoever must reach it later (a store, a notice). */
export interface GlobalKey<T> {
  current: T | null;
}

export function createGlobalKey<T>(): GlobalKey<T> {
  return { current: null };
}

/** The widget mounted under the key, or none when nothing is mounted there. */
export function currentWidgetOf<T>(key: GlobalKey<T>): T | undefined {
  return key.current ?? undefined;
}
