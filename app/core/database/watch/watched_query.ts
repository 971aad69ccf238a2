import type { TableChangeHub, TableRef } from "./table_change_notifier";

export interface WatchObserver<T> {
  next(value: T): void;
  /** A run that failed; the query keeps watching and runs again after the next change. */
  error?(error: unknown): void;
}

export type Unsubscribe = () => void;

/**
 * A query that names the tables it reads. Each subscriber gets a result at once and a new one after
 * every committed write that changed one of those tables. Nothing runs while nobody is subscribed.
 */
export interface WatchedQuery<T> {
  /** Equal for queries that read the same thing the same way (a hook resubscribes when it changes). */
  readonly key: string;
  readonly tables: readonly string[];
  subscribe(observer: WatchObserver<T> | ((value: T) => void)): Unsubscribe;
  /** One run, not watched. */
  get(): Promise<T>;
}

function rethrowLater(error: unknown): void {
  // an observer's own fault must not stop the query; it surfaces as an uncaught error instead
  queueMicrotask(() => {
    throw error;
  });
}

export function createWatchedQuery<T>(options: {
  hub: TableChangeHub;
  tables: readonly TableRef[];
  key: string;
  run: () => Promise<T>;
}): WatchedQuery<T> {
  const { hub, run } = options;
  const tables = Object.freeze([...new Set(options.tables.map((t) => t.name))]);
  const key = JSON.stringify([tables, options.key]);

  const subscribe = (target: WatchObserver<T> | ((value: T) => void)): Unsubscribe => {
    const observer: WatchObserver<T> = typeof target === "function" ? { next: target } : target;
    let closed = false;
    let running = false;
    let again = false;

    const deliver = (action: () => void) => {
      if (closed) return;
      try {
        action();
      } catch (error) {
        rethrowLater(error);
      }
    };

    // one run at a time; a change seen during a run asks for exactly one more
    const loop = async () => {
      running = true;
      try {
        do {
          again = false;
          let ok = false;
          let value: T | undefined;
          let failure: unknown;
          try {
            value = await run();
            ok = true;
          } catch (error) {
            failure = error;
          }
          if (ok) deliver(() => observer.next(value as T));
          else deliver(() => observer.error?.(failure));
        } while (again && !closed);
      } finally {
        running = false;
      }
    };

    const trigger = () => {
      if (closed) return;
      if (running) again = true;
      else void loop();
    };

    const stopListening = hub.onTablesChanged((changed) => {
      if (changed.some((t) => tables.includes(t.name))) trigger();
    });
    trigger();
    return () => {
      if (closed) return;
      closed = true;
      stopListening();
    };
  };

  return { key, tables, subscribe, get: run };
}
