import {
  DOWNLOAD_TASK_STATUSES,
  type DownloadTask,
  type DownloadTaskStatus,
} from "../platform/downloader/types";

export interface DownloadTaskInfoMap {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  filename: string | undefined;
  savedDir: string;
  timeCreated: number;
}

/** A JSON value that cannot be read as a download task. */
export class DownloadTaskInfoError extends Error {
  override readonly name = "DownloadTaskInfoError";
}

function wholeNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new DownloadTaskInfoError(`"${key}" must be a whole number`);
  }
  return value;
}

function textOrEmpty(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  return typeof value === "string" ? value : "";
}

/** A download task as it travels in a route (the reader's "task" value). */
export class DownloadTaskInfo {
  constructor(
    readonly taskId: string,
    readonly status: DownloadTaskStatus,
    readonly progress: number,
    readonly url: string,
    readonly filename: string | undefined,
    readonly savedDir: string,
    readonly timeCreated: number,
  ) {}

  static fromTask(task: DownloadTask): DownloadTaskInfo {
    return new DownloadTaskInfo(
      task.taskId,
      task.status,
      task.progress,
      task.url,
      task.filename,
      task.savedDir,
      task.timeCreated,
    );
  }

  /** Throws DownloadTaskInfoError when "progress", "timeCreated" or "status" is missing or not whole, or the status unknown. */
  static fromJson(json: unknown): DownloadTaskInfo {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new DownloadTaskInfoError("a download task is a JSON object");
    }
    const record = json as Record<string, unknown>;
    const progress = wholeNumber(record, "progress");
    const timeCreated = wholeNumber(record, "timeCreated");
    const position = wholeNumber(record, "status");
    const status = DOWNLOAD_TASK_STATUSES[position];
    if (status === undefined) throw new DownloadTaskInfoError(`no status has the number ${position}`);
    return new DownloadTaskInfo(
      textOrEmpty(record, "taskId"),
      status,
      progress,
      textOrEmpty(record, "url"),
      textOrEmpty(record, "filename"),
      textOrEmpty(record, "savedDir"),
      timeCreated,
    );
  }

  /** The status travels as its position in the list of statuses. */
  toMap(): DownloadTaskInfoMap {
    return {
      taskId: this.taskId,
      status: DOWNLOAD_TASK_STATUSES.indexOf(this.status),
      progress: this.progress,
      url: this.url,
      filename: this.filename,
      savedDir: this.savedDir,
      timeCreated: this.timeCreated,
    };
  }

  /** Back to a task of the downloader; cellular networks allowed. */
  toTask(): DownloadTask {
    return {
      taskId: this.taskId,
      status: this.status,
      progress: this.progress,
      url: this.url,
      filename: this.filename,
      savedDir: this.savedDir,
      timeCreated: this.timeCreated,
      allowCellular: true,
    };
  }
}
