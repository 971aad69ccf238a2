import type { DatabaseDriver } from "../../database/driver/types";

/**
 * An opening that can be started ahead of the one who needs it: `prepare` starts opening a file, and
 * the next `open` of that file takes this opening (its driver or its failure) instead of starting
 * another. Every later `open` opens anew, as without it.
 */
export function withEarlyOpening(openFile: (name: string) => Promise<DatabaseDriver>) {
  const started = new Map<string, Promise<DatabaseDriver>>();
  return {
    prepare(name: string): void {
      if (started.has(name)) return;
      const opening = openFile(name);
      // whoever opens the file next meets the failure
      opening.catch(() => undefined);
      started.set(name, opening);
    },
    open(name: string): Promise<DatabaseDriver> {
      const opening = started.get(name);
      if (!opening) return openFile(name);
      started.delete(name);
      return opening;
    },
  };
}
