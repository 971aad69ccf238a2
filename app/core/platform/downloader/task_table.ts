import { openDB, type DBSchema, type IDBPDatabase } from "idb";
import { DownloadTaskStatus, type DownloadTask } from "./types";

export interface TaskSchema extends DBSchema {
  tasks: { key: string; value: DownloadTask };
}

export type TaskTable = () => Promise<IDBPDatabase<TaskSchema>>;

const ACTIVE: readonly DownloadTaskStatus[] = [DownloadTaskStatus.enqueued, DownloadTaskStatus.running];

/**
 * The task table, opened once at the first call; tasks left running by a closed tab are failed then,
 * so that their partial files never count. A table that could not be opened is tried again at the next
 * call.
 */
export function openTaskTable(databaseName: string): TaskTable {
  let database: Promise<IDBPDatabase<TaskSchema>> | undefined;
  return () => {
    if (database) return database;
    const opening = (async () => {
      const db = await openDB<TaskSchema>(databaseName, 1, {
        upgrade(upgrading) {
          upgrading.createObjectStore("tasks", { keyPath: "taskId" });
        },
      });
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
}
