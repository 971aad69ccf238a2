import type { DatabaseDriver } from "../../database/driver/types";

/** Opens SQLite database files in the application documents directory. */
export interface DatabasePort {
  /**
   * Opens (creating when missing) the file `name` of the documents directory. Fails with
   * DocumentsDirectoryUnavailableError when the platform has no documents directory.
   */
  open(name: string): Promise<DatabaseDriver>;
}
