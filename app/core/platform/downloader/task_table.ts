import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { DownloadTaskStatus, type DownloadTask } from "./types";

export interface TaskSchema extends DBSchema {
  tasks: { key: string; value: DownloadTask };
}

export type TaskTable = () => Promise<IDBPDatabase<TaskSchema>>;

const ACTIVE: readonly DownloadTaskStatus[] = [DownloadTaskStatus.enqueued, DownloadTaskStatus.running];

/** The task table, whose database a start may begin opening before the start-up step asks for it. */
export type PreparedTaskTable = TaskTable & {
  /** Starts opening the database only: the step's own work stays with the table's first call. */
  prepare(): void;
};

/**
 * The task table, opened once at the first call; tasks left running by a closed tab are failed then,
 * so that their partial files never count. A table (or a database opened ahead) that could not be
 * opened is tried again at the next call.
 */
export function openTaskTable(databaseName: string): PreparedTaskTable {
  let connection: Promise<IDBPDatabase<TaskSchema>> | undefined;
  let database: Promise<IDBPDatabase<TaskSchema>> | undefined;
  const connect = () => {
    if (connection) return connection;
    const opening = openDB<TaskSchema>(databaseName, 1, {
      upgrade(upgrading) {
        upgrading.createObjectStore("tasks", { keyPath: "taskId" });
      },
    });
    connection = opening;
    opening.catch(() => {
      if (connection === opening) connection = undefined;
    });
    return opening;
  };
  const table = () => {
    if (database) return database;
    const opening = (async () => {
      const db = await connect();
      const transaction = db.transaction("tasks", "readwrite");
      for (const task of await transaction.store.getAll()) {
        if (ACTIVE.includes(task.status))
          await transaction.store.put({ ...task, status: DownloadTaskStatus.failed });
      }
      await transaction.done;
      return db;
    })();
    database = opening;
    opening.catch(() => {
      if (database === opening) database = undefined;
    });
    return opening;
  };
  const prepare = () => {
    try {
      connect().catch(() => undefined);
    } catch {
      // a storage that refuses at once refuses the step's own call the same way
    }
  };
  return Object.assign(table, { prepare });
}
