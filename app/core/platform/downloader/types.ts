export interface DownloaderOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

/** The status numbers of the task table; they are stored, so they never change. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadTaskStatus = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** The statuses in the order of their numbers. */
export const DOWNLOAD_TASK_STATUSES: readonly DownloadTaskStatus[] = Object.values(DownloadTaskStatus);

/** The status of a stored number; undefined for a number that is none of them. */
export function downloadTaskStatusOf(value: number): DownloadTaskStatus | undefined {
  return DOWNLOAD_TASK_STATUSES.find((status) => status === value);
}

/** One record of the downloader's task table. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Percent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  readonly filename: string | undefined;
  readonly savedDir: string;
  /** Milliseconds since the epoch. */
  readonly timeCreated: number;
  readonly allowCellular: boolean;
}

/** What a download is started with. */
export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  headers: Readonly<Record<string, string>>;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
  /** A transfer that receives no byte for this long fails. */
  timeoutMs: number;
  allowCellular: boolean;
}

/** A report of a task: its id, its status number and its progress (-1 when it failed). */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

/** Which tasks a query returns; a file name matches only itself, exactly. */
export interface DownloadTaskQuery {
  status?: DownloadTaskStatus;
  /** Tasks of any status but this one. */
  notStatus?: DownloadTaskStatus;
  filename?: string;
}

/** The background file downloader with its own task table; initialised once per process. */
export interface DownloaderPort {
  initialize(options: DownloaderOptions): Promise<void>;
  /** The one callback that receives reports, every `step` percent of a transfer and at each status change. */
  registerCallback(callback: DownloadCallback, step: number): Promise<void>;
  /**
   * Records the task, hands its id to `beforeStart` and only then starts the transfer, so that no
   * report can come before its id is known; undefined when the downloader refuses.
   */
  enqueue(options: EnqueueOptions, beforeStart?: (taskId: string) => void): Promise<string | undefined>;
  /** Undefined when the task table cannot be read. */
  loadTasks(query: DownloadTaskQuery): Promise<DownloadTask[] | undefined>;
  /** Removes the task and, when asked, its file; stops its transfer first. */
  remove(taskId: string, options: { shouldDeleteContent: boolean }): Promise<void>;
  /** The bytes of a complete task's file; undefined when the task is unknown, unfinished or its file is gone. */
  openFile(taskId: string): Promise<Blob | undefined>;
  /** The folder of downloaded documents. */
  documentsDirectory(): Promise<string>;
}
