import { action } from "mobx";
import type { Unsubscribe, WatchedQuery } from "./watched_query";

/**
 * How a store follows a watched query: every result (and every failed run, when `onError` is given)
 * is handed over inside a MobX action named `actionName` (for example "_ShelfStoreBase.setShelf"), so
 * the store can assign its observables directly. Returns the function that stops watching.
 */
export function observeWatchedQuery<T>(
  query: WatchedQuery<T>,
  actionName: string,
  onValue: (value: T) => void,
  onError?: (error: unknown) => void,
): Unsubscribe {
  const next = action(actionName, onValue);
  const error = onError ? action(`${actionName}.error`, onError) : undefined;
  return query.subscribe({ next, error });
}
