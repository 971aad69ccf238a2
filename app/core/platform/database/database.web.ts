import { takeDatabaseWorker } from "./early_database_worker";
import { withEarlyOpening } from "./early_opening";
import type { DatabasePort } from "./types";
import { SQLITE_POOL_DIRECTORY } from "../../database/driver/pool_files";

export { SQLITE_POOL_DIRECTORY };

/** SQLite's WebAssembly build in a dedicated Worker, one Worker per opened file. */
export function createWebDatabase(directory: string = SQLITE_POOL_DIRECTORY) {
  return withEarlyOpening(async (name) => {
    const { worker, startedAt } = takeDatabaseWorker();
    // the driver's code comes while the Worker compiles SQLite: a first start, which opens no file
    // before its first screen, does not load it first
    const { openWorkerDriver } = await import("../../database/driver/worker_driver");
    const driver = await openWorkerDriver(worker, directory, `/${name}`);
    // the opening's span from its Worker's start, for traces and the start-up benchmark
    performance.measure("database open", { start: startedAt });
    return driver;
  }) satisfies DatabasePort;
}
