import type { DatabaseDriver } from "../../database/driver/types";

/** Opens SQLite database files in the application documents directory. */
export interface DatabasePort {
  /**
   * Opens (creating when missing) the file `name` of the documents directory. Fails with
   * DocumentsDirectoryUnavailableError when the platform has no documents directory.
   */
  open(name: string): Promise<DatabaseDriver>;
  /**
   * Starts opening the file `name` before anyone asks for it (start-up does, so that the first screen
   * finds it open); the next `open` of it takes this opening.
   */
  prepare(name: string): void;
}
