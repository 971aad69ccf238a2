/** A database Worker and the moment it was made. */
export interface StartedWorker {
  worker: Worker;
  startedAt: number;
}

function startWorker(): StartedWorker {
  const startedAt = performance.now();
  const worker = new Worker(new URL("../../database/driver/sqlite_worker.ts", import.meta.url), {
    type: "module",
    name: "database",
  });
  return { worker, startedAt };
}

let early: StartedWorker | undefined;

/**
 * Makes the database Worker before the rest of the application's code has loaded: it fetches and
 * compiles SQLite meanwhile, and touches no file until it is asked to open one.
 */
export function startDatabaseWorkerEarly(): void {
  try {
    early ??= startWorker();
  } catch {
    // nothing may throw into the entry's evaluation: the opening makes its own Worker and meets the failure
  }
}

/** The Worker started early, once; every later call (or one with none started) makes a new one. */
export function takeDatabaseWorker(): StartedWorker {
  const taken = early ?? startWorker();
  early = undefined;
  return taken;
}
