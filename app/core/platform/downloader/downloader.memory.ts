import { selectTasks } from "./task_query";
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloaderOptions,
  type DownloaderPort,
  type DownloadTask,
  type EnqueueOptions,
} from "./types";

/**
 * A downloader whose transfers the test drives: `enqueue` records a task and nothing more, `report`
 * moves a task on and tells the callback as the real one does, `finish` writes its file.
 */
export function createMemoryDownloader() {
  const state = {
    initializations: [] as DownloaderOptions[],
    tasks: new Map<string, DownloadTask>(),
    files: new Map<string, Blob>(),
    callback: undefined as DownloadCallback | undefined,
    step: 0,
    refuse: false,
    removed: [] as string[],
    nextId: 1,
    clock: () => Date.now(),
  };
  const fileKey = (task: DownloadTask) => `${task.savedDir}/${task.filename ?? ""}`;
  const port = {
    async initialize(options: DownloaderOptions) {
      // a second initialisation in one process is a no-op, as the platform's downloader allows only one
      if (state.initializations.length === 0) state.initializations.push(options);
    },
    async registerCallback(callback: DownloadCallback, step: number) {
      state.callback = callback;
      state.step = step;
    },
    async enqueue(options: EnqueueOptions, beforeStart?: (taskId: string) => void) {
      if (state.refuse) return undefined;
      const taskId = `task-${state.nextId++}`;
      state.tasks.set(taskId, {
        taskId,
        status: DownloadTaskStatus.enqueued,
        progress: 0,
        url: options.url,
        filename: options.fileName,
        savedDir: options.savedDir,
        timeCreated: state.clock(),
        allowCellular: options.allowCellular,
      });
      beforeStart?.(taskId);
      return taskId;
    },
    async loadTasks(query) {
      return selectTasks(state.tasks.values(), query);
    },
    async remove(taskId, options) {
      const task = state.tasks.get(taskId);
      state.removed.push(taskId);
      if (!task) return;
      state.tasks.delete(taskId);
      if (options.shouldDeleteContent) state.files.delete(fileKey(task));
    },
    async openFile(taskId) {
      const task = state.tasks.get(taskId);
      if (!task || task.status !== DownloadTaskStatus.complete) return undefined;
      return state.files.get(fileKey(task));
    },
    async documentsDirectory() {
      return "documents";
    },
  } satisfies DownloaderPort;

  /** Sets a task's status and progress and sends the report; a partial file is written while it runs. */
  function report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const task = state.tasks.get(taskId);
    if (!task) throw new Error(`No task ${taskId}`);
    state.tasks.set(taskId, { ...task, status, progress: progress < 0 ? task.progress : progress });
    if (status === DownloadTaskStatus.running || status === DownloadTaskStatus.complete) {
      state.files.set(fileKey(task), new Blob([`${task.url}:${progress}`]));
    }
    state.callback?.(taskId, status, progress);
  }

  /** A task put straight into the table, as one left by an earlier run. */
  function seed(task: Partial<DownloadTask> & Pick<DownloadTask, "taskId" | "filename" | "status">): void {
    const full: DownloadTask = {
      progress: task.status === DownloadTaskStatus.complete ? 100 : 0,
      url: `https://example.test/${task.filename ?? ""}`,
      savedDir: "documents",
      timeCreated: state.clock(),
      allowCellular: true,
      ...task,
    };
    state.tasks.set(full.taskId, full);
    state.files.set(fileKey(full), new Blob([full.url]));
  }

  return Object.assign(port, { state, report, seed, fileKey });
}

export type MemoryDownloader = ReturnType<typeof createMemoryDownloader>;
