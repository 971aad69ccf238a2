/*
 * Checks, against a real IndexedDB, that opening the database ahead of time and failing
 * interrupted tasks are separate steps. Each check reads the stored statuses through a connection
 * of its own, so it sees what was committed.
 */
import { openDB } from "idb";
import { expect, test } from "vitest";
import { openTaskTable, type TaskSchema } from "./task_table";
import { DownloadTaskStatus, type DownloadTask } from "./types";

const task = (taskId: string, status: DownloadTaskStatus): DownloadTask => ({
  taskId,
  status,
  progress: 40,
  url: `http://localhost/${taskId}.pdf`,
  filename: `${taskId}.pdf`,
  savedDir: "documents",
  timeCreated: 1,
  allowCellular: true,
});

/** A task table as a tab left it: one download running, one finished. */
async function leftByAnotherTab(): Promise<string> {
  // A random name keeps records of earlier runs out of this one.
  const name = `tasks-test-${crypto.randomUUID()}`;
  const db = await openDB<TaskSchema>(name, 1, {
    // Version and key path match those of openTaskTable, whose own upgrade therefore does not run
    // on this database.
    upgrade: (upgrading) => void upgrading.createObjectStore("tasks", { keyPath: "taskId" }),
  });
  await db.put("tasks", task("running", DownloadTaskStatus.running));
  await db.put("tasks", task("done", DownloadTaskStatus.complete));
  db.close();
  return name;
}

async function statuses(name: string): Promise<Record<string, DownloadTaskStatus>> {
  // With no upgrade callback, this works only on a database that already has its store.
  const db = await openDB<TaskSchema>(name, 1);
  const tasks = await db.getAll("tasks");
  db.close();
  return Object.fromEntries(tasks.map((each) => [each.taskId, each.status]));
}

test("a table opened ahead leaves every task as it is (a second tab opens it too); its first call fails the running ones", async () => {
  const name = await leftByAnotherTab();
  const table = openTaskTable(name);
  table.prepare();
  // the opening has had all the time it needs: the tasks of the tab still downloading are untouched
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await statuses(name)).toEqual({
    running: DownloadTaskStatus.running,
    done: DownloadTaskStatus.complete,
  });
  const db = await table();
  // A repeated call gives the same handle, without going through the tasks again.
  expect(await table()).toBe(db);
  expect(await statuses(name)).toEqual({
    running: DownloadTaskStatus.failed,
    done: DownloadTaskStatus.complete,
  });
  db.close();
});
