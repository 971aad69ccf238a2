import { createContext } from "react";

/**
 * Where edition cards learn whether an edition was marked as read: the read-state table's watcher of
 * one edition. `onChange` is called with the current answer and again whenever it changes.
 */
export interface ReadMarkSource {
  watchReadedContent(contentId: number, onChange: (read: boolean) => void): () => void;
}

/** Provided where the database is open; without it cards show no read badge. */
export const ReadMarkSourceContext = createContext<ReadMarkSource | undefined>(undefined);

/** The read-state table's watcher as cards use it: a row means read. */
export function readMarkSourceOf(dao: {
  watchReadedContent(contentId: number): { subscribe(next: (row: unknown) => void): () => void };
}): ReadMarkSource {
  return {
    watchReadedContent: (contentId, onChange) =>
      dao.watchReadedContent(contentId).subscribe((row) => onChange(row !== undefined)),
  };
}

/**
 * A source whose watcher loads when the first card asks for one, so that the tables it reads stay out of
 * the code the first screen waits for. A watch ended before the load is never started; a failed load
 * shows no read badge, and the next watch tries again.
 */
export function lazyReadMarkSource(load: () => Promise<ReadMarkSource>): ReadMarkSource {
  let loading: Promise<ReadMarkSource> | undefined;
  const source = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    watchReadedContent(contentId, onChange) {
      let stop: (() => void) | undefined;
      let ended = false;
      source().then(
        (loaded) => {
          if (!ended) stop = loaded.watchReadedContent(contentId, onChange);
        },
        () => undefined,
      );
      return () => {
        ended = true;
        stop?.();
      };
    },
  };
}
