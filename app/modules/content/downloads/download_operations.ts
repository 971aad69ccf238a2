import type { IObservableArray } from "mobx";
import type { DialogHandle } from "../../../core/router/dialog_host";
import { pdfFileName } from "../../../core/download/document_file_name";
import type { DownloadPortBinding, DownloadService } from "../../../core/download/download_service";
import { DownloadTaskStatus, type DownloadTask } from "../../../core/platform/downloader/types";

/** What the download operations read and write of the edition store. */
export interface DownloadState {
  readonly downloadTasks: IObservableArray<DownloadTask>;
  /** The downloader's id of the download this store started. */
  currentTaskId: string | undefined;
  /** The edition of that download. */
  currentDownloadContentId: string | undefined;
  readonly downloadDialog: DialogHandle | undefined;
  setDownloadProgress(percent: number): number;
  setCanDownload(value: boolean): void;
  setHasFailedDownload(value: boolean): boolean;
  fillDownloadTasks(tasks: readonly DownloadTask[]): void;
  resetDownloadPortState(): void;
  checkDownloads(): Promise<DownloadTask[]>;
  findDownloadTask(name: string | number): DownloadTask | undefined;
}

/** The downloader a store hears, its waits, and the port binding of the download it started. */
export interface DownloadPorts {
  readonly downloads: () => DownloadService;
  readonly delay: (ms: number) => Promise<void>;
  binding: DownloadPortBinding | undefined;
}

/** Refreshes the finished downloads; two overlapping runs: the later decides. */
export async function checkDownloads(state: DownloadState, ports: DownloadPorts): Promise<DownloadTask[]> {
  await ports.delay(100);
  const tasks = await ports.downloads().getCompletedDownloadTasks();
  if (tasks === undefined) return [];
  const complete = tasks.filter((task) => task.status === DownloadTaskStatus.complete);
  state.fillDownloadTasks(complete);
  if (complete.length === 0) return [];
  await ports.delay(50);
  return state.downloadTasks;
}

/** The task of the edition among those the last `checkDownloads` found. */
export function findDownloadTask(state: DownloadState, name: string | number): DownloadTask | undefined {
  const fileName = pdfFileName(String(name));
  return state.downloadTasks.find((task) => task.filename === fileName);
}

/** Starts the download of an edition's document; the task id, or undefined when anything fails. */
export async function startDownload(
  state: DownloadState,
  ports: DownloadPorts,
  contentId: string,
  url: string,
): Promise<string | undefined> {
  state.setHasFailedDownload(false);
  state.setDownloadProgress(0);
  // late reports of the previous download must not count for this one
  state.currentTaskId = undefined;
  state.currentDownloadContentId = contentId;
  try {
    const service = ports.downloads();
    const taskId = await service.enqueueDownload(
      url,
      contentId,
      () => onDownloadFinished(state),
      (id, status, progress) => onDownloadProgress(state, id, status, progress),
      {
        bound: (binding) => {
          ports.binding = binding;
        },
        beforeStart: (id) => {
          state.currentTaskId = id;
        },
      },
    );
    state.currentTaskId = taskId;
    return taskId;
  } catch {
    state.currentTaskId = undefined;
    return undefined;
  }
}

function onDownloadProgress(
  state: DownloadState,
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
): void {
  if (taskId === state.currentTaskId) {
    state.setCanDownload(progress === 100 || progress < 0 || status === DownloadTaskStatus.failed);
  }
  handleDownloadProgress(state, taskId, status, progress);
}

/** A report of the downloader; only reports of `currentTaskId` change anything. */
export function handleDownloadProgress(
  state: DownloadState,
  taskId: string,
  status: DownloadTaskStatus,
  progress: number,
): void {
  if (taskId !== state.currentTaskId) return;
  state.setDownloadProgress(progress);
  if (progress === 100) void state.checkDownloads();
  if (status === DownloadTaskStatus.failed || progress === -1) {
    void state.checkDownloads();
    state.setHasFailedDownload(true);
  }
}

/** The port closed: this store hears no more of its download. */
function onDownloadFinished(state: DownloadState): void {
  state.setCanDownload(true);
  const contentId = state.currentDownloadContentId;
  void state.checkDownloads().then(() => (contentId ? state.findDownloadTask(contentId) : undefined));
  state.downloadDialog?.close();
}

/** Stops hearing the downloader, when this store is the one bound, and forgets its download state. */
export function unbindDownloadPort(state: DownloadState, ports: DownloadPorts): void {
  const binding = ports.binding;
  ports.binding = undefined;
  state.resetDownloadPortState();
  if (binding) ports.downloads().unbindDownloadPort(binding);
}
