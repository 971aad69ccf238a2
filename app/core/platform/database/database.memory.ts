import type BetterSqlite3 from "better-sqlite3";
import { createBetterSqliteDriver } from "../../database/driver/better_sqlite_driver";
import { DocumentsDirectoryUnavailableError, type DatabaseDriver } from "../../database/driver/types";
import { withEarlyOpening } from "./early_opening";
import type { DatabasePort } from "./types";

// better-sqlite3 is loaded on demand through a name that bundlers do not follow, so that the memory
// platform can be imported by browser tests without pulling a native module in.
const BETTER_SQLITE = "better-sqlite3";

export interface MemoryDatabaseOptions {
  /** Files are opened in this folder; without it every open gives a new database in memory. */
  directory?: string;
  /** Makes the next opening fail as on a platform without a documents directory. */
  noDocumentsDirectory?: boolean;
}

/** better-sqlite3, Node only: a fresh in-memory database per open, or files in a folder. */
export function createMemoryDatabase(options: MemoryDatabaseOptions = {}) {
  const state = { opened: [] as string[], noDocumentsDirectory: options.noDocumentsDirectory ?? false };
  const port = withEarlyOpening(async (name: string): Promise<DatabaseDriver> => {
    if (state.noDocumentsDirectory) throw new DocumentsDirectoryUnavailableError();
    const { default: Database } = (await import(/* @vite-ignore */ BETTER_SQLITE)) as {
      default: typeof BetterSqlite3;
    };
    const path = options.directory ? `${options.directory.replace(/\/$/, "")}/${name}` : ":memory:";
    state.opened.push(path);
    return createBetterSqliteDriver(new Database(path));
  }) satisfies DatabasePort;
  return Object.assign(port, { state });
}
