/** A table as watched queries and writes name it: a table object (anything that carries its SQL name). */
export interface TableRef {
  readonly name: string;
}

/**
 * Where committed writes announce the tables they changed and watched queries hear of it. The
 * application database is one; `TableChangeNotifier` is the stand-alone one.
 */
export interface TableChangeHub {
  onTablesChanged(listener: (tables: readonly TableRef[]) => void): () => void;
  notifyTablesChanged(tables: Iterable<TableRef>): void;
}

/**
 * A hub of its own: each listener hears every call once, with the distinct tables named. With
 * `reportError` a listener that throws is reported and the others still hear; without it the error
 * reaches the writer.
 */
export class TableChangeNotifier<T extends TableRef = TableRef> implements TableChangeHub {
  private readonly listeners = new Set<(tables: readonly T[]) => void>();

  constructor(private readonly reportError?: (error: unknown) => void) {}

  onTablesChanged(listener: (tables: readonly T[]) => void): () => void {
    // a wrapper per call, so the same function given twice is two listeners
    const entry = (tables: readonly T[]) => listener(tables);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  notifyTablesChanged(tables: Iterable<T>): void {
    const list = [...new Set(tables)];
    if (list.length === 0) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(list);
      } catch (error) {
        if (!this.reportError) throw error;
        this.reportError(error);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
