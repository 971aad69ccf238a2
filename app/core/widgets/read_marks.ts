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
