import { useEffect, useState } from "react";
import { askedAhead } from "./asked_ahead";
import type { WatchedQuery } from "./watched_query";

export interface WatchedQueryState<T> {
  /** The latest result; undefined until the first run of the current query has answered. */
  data: T | undefined;
  /** The error of the latest run when it failed; cleared by the next good run. */
  error: unknown;
  /** True until the current query has answered once. */
  loading: boolean;
}

interface Held<T> {
  key: string;
  data: T | undefined;
  error: unknown;
  answered: boolean;
}

/**
 * Subscribes a component to a watched query for as long as it is mounted. The query may be made anew
 * at every render: the hook resubscribes only when its key changes. `undefined` subscribes to nothing.
 */
export function useWatchedQuery<T>(query: WatchedQuery<T> | undefined): WatchedQueryState<T> {
  const key = query?.key ?? "";
  // a watch asked ahead of this screen is taken over, with the answer it already has
  const [first] = useState(() => (query ? askedAhead.take(query) : undefined));
  const [current, setCurrent] = useState(first?.query ?? query);
  if (current?.key !== query?.key) setCurrent(query);
  const [held, setHeld] = useState<Held<T>>(() => ({
    key,
    data: first?.answer?.value,
    error: undefined,
    answered: first?.answer !== undefined,
  }));

  useEffect(() => {
    if (!current) return undefined;
    const queryKey = current.key;
    return current.subscribe({
      next: (data) => setHeld({ key: queryKey, data, error: undefined, answered: true }),
      error: (error) =>
        setHeld((old) => ({
          key: queryKey,
          data: old.key === queryKey ? old.data : undefined,
          error,
          answered: true,
        })),
    });
  }, [current]);

  if (!query || held.key !== key) return { data: undefined, error: undefined, loading: query !== undefined };
  return { data: held.data, error: held.error, loading: !held.answered };
}
