import type { Unsubscribe, WatchedQuery, WatchObserver } from "./watched_query";

/**
 * How long a query asked ahead keeps watching for a screen that never comes to take it: short, as it
 * runs again after every write to its tables meanwhile.
 */
export const ASKED_AHEAD_BOUND_MS = 5_000;

interface Ahead {
  query: WatchedQuery<unknown>;
  latest: () => { value: unknown } | undefined;
  stop: () => void;
}

/** A watch handed over: the query to subscribe to, and its latest answer when one is in already. */
export interface Handed<T> {
  query: WatchedQuery<T>;
  answer: { value: T } | undefined;
}

/**
 * Queries started before the screen that shows them is drawn, so that their first answers are on the
 * way (or in) when it subscribes: a screen behind a placeholder would otherwise only ask once it is
 * drawn, behind every statement asked in between. Each is handed over once, to the first subscriber of
 * its key; one nobody takes stops after a bound.
 */
export class AskedAhead {
  private readonly waiting = new Map<string, Ahead>();

  constructor(private readonly boundMs = ASKED_AHEAD_BOUND_MS) {}

  /** Starts watching `query` now; nothing when one of its key is already waiting. */
  ask<T>(query: WatchedQuery<T>): void {
    if (this.waiting.has(query.key)) return;
    let latest: { value: T } | undefined;
    let failure: { error: unknown } | undefined;
    let observer: WatchObserver<T> | undefined;
    let released = false;
    const stopSource = query.subscribe({
      next: (value) => {
        latest = { value };
        failure = undefined;
        observer?.next(value);
      },
      error: (error) => {
        failure = { error };
        observer?.error?.(error);
      },
    });
    const timer = setTimeout(() => {
      if (this.waiting.get(query.key) === ahead) this.waiting.delete(query.key);
      stopSource();
    }, this.boundMs);
    const stop = () => {
      clearTimeout(timer);
      stopSource();
    };
    // the watch already running, with its latest answer replayed to the one subscriber
    const handed: WatchedQuery<T> = {
      key: query.key,
      tables: query.tables,
      get: () => query.get(),
      subscribe: (target): Unsubscribe => {
        // a second subscription (a component mounted again) watches afresh
        if (released) return query.subscribe(target);
        const taker: WatchObserver<T> = typeof target === "function" ? { next: target } : target;
        clearTimeout(timer);
        observer = taker;
        if (latest) taker.next(latest.value);
        else if (failure) taker.error?.(failure.error);
        return () => {
          released = true;
          observer = undefined;
          stopSource();
        };
      },
    };
    const ahead: Ahead = { query: handed as WatchedQuery<unknown>, latest: () => latest, stop };
    this.waiting.set(query.key, ahead);
  }

  /** The watch asked ahead for this query's key, taken out (once); otherwise the query itself. */
  take<T>(query: WatchedQuery<T>): Handed<T> {
    const ahead = this.waiting.get(query.key);
    if (!ahead) return { query, answer: undefined };
    this.waiting.delete(query.key);
    return { query: ahead.query as WatchedQuery<T>, answer: ahead.latest() as { value: T } | undefined };
  }

  /** Stops every watch still waiting. */
  clear(): void {
    for (const ahead of this.waiting.values()) ahead.stop();
    this.waiting.clear();
  }
}

/** The application's own: the home's first screen asks ahead while its placeholder is up. */
export const askedAhead = new AskedAhead();
