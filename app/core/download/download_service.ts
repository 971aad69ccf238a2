import { platform } from "../platform/platform";
import { lazySingleton } from "../wiring/lazy_singleton";
import type { DiskSpacePort } from "../platform/disk_space/types";
import {
  DownloadTaskStatus,
  downloadTaskStatusOf,
  type DownloaderPort,
  type DownloadTask,
  type EnqueueOptions,
} from "../platform/downloader/types";
import type { PortRegistryPort, ReceivePort } from "../platform/port_registry/types";
import { documentFileName, pdfFileName } from "./document_file_name";

export const DOWNLOADER_PORT_NAME = "downloader_send_port";

/** Reports come every this many percent of a transfer. */
export const PROGRESS_STEP = 10;
/** A transfer that receives no byte for this long fails. */
export const STALL_TIMEOUT_MS = 15_000;
/** Downloads start only with more than this many megabytes free. */
export const REQUIRED_FREE_MEGABYTES = 1024;

export type DownloadProgressHandler = (taskId: string, status: DownloadTaskStatus, progress: number) => void;
export type DownloadFinishedHandler = () => void;

export interface DownloadServiceDependencies {
  downloader: DownloaderPort;
  portRegistry: PortRegistryPort;
  diskSpace: DiskSpacePort;
}

/** One `bindDownloadPort`: the port it opened, to unbind exactly that one. */
export interface DownloadPortBinding {
  readonly port: ReceivePort;
}

/** What the caller of `enqueueDownload` learns before the transfer starts. */
export interface EnqueueHooks {
  /** The port that will carry this download's reports. */
  bound?: (binding: DownloadPortBinding) => void;
  /** The task id, before any report of the task can come. */
  beforeStart?: (taskId: string) => void;
}

/** A finished download of an edition: its task and the bytes of its file. */
export interface DownloadedDocument {
  task: DownloadTask;
  file: Blob;
}

/**
 * What an edition's document is downloaded with: no headers, no notification, not in public storage,
 * storage must not be low, 15 s without a byte fails, cellular networks allowed.
 */
export function documentEnqueueOptions(url: string, savedDir: string, fileName: string): EnqueueOptions {
  return {
    url,
    savedDir,
    fileName,
    headers: {},
    showNotification: false,
    openFileFromNotification: false,
    requiresStorageNotLow: true,
    saveInPublicStorage: false,
    timeoutMs: STALL_TIMEOUT_MS,
    allowCellular: true,
  };
}

function isReport(message: unknown): message is [string, number, number] {
  return (
    Array.isArray(message) &&
    message.length === 3 &&
    typeof message[0] === "string" &&
    Number.isInteger(message[1]) &&
    Number.isInteger(message[2])
  );
}

/**
 * The downloads of editions: the named port between the downloader's reports and the store on screen,
 * the start of a download, the queries on the downloader's tasks and their removal.
 */
export class DownloadService {
  private current: DownloadPortBinding | undefined;

  constructor(private readonly dependencies: DownloadServiceDependencies) {}

  /**
   * Opens a port under the downloader's name and hands each report to `onProgress`; `onFinished` runs
   * when the port closes (it is replaced or unbound). A name already taken is taken over.
   */
  bindDownloadPort(
    onFinished: DownloadFinishedHandler,
    onProgress: DownloadProgressHandler,
  ): DownloadPortBinding {
    const { portRegistry } = this.dependencies;
    for (;;) {
      const port = portRegistry.openReceivePort();
      if (portRegistry.registerPortWithName(port.sendPort, DOWNLOADER_PORT_NAME)) {
        const binding = { port };
        this.current = binding;
        let listening = true;
        port.listen({
          onData: (message) => {
            if (!listening) return;
            // a message of another shape is a fault of the sender: it ends the listening like a stream error
            const status = isReport(message) ? downloadTaskStatusOf(message[1]) : undefined;
            if (!isReport(message) || status === undefined) {
              listening = false;
              port.close();
              return;
            }
            onProgress(message[0], status, message[2]);
          },
          onError: () => {
            listening = false;
          },
          onDone: onFinished,
        });
        return binding;
      }
      port.close();
      this.unbindDownloadPort();
    }
  }

  /**
   * Removes the downloader's name; the port that was under it closes, which ends its listening. Given
   * a binding, only while that binding is the current one: a page never cuts off another's download.
   */
  unbindDownloadPort(binding?: DownloadPortBinding): void {
    if (binding && binding !== this.current) return;
    this.dependencies.portRegistry.removePortNameMapping(DOWNLOADER_PORT_NAME);
    const port = this.current?.port;
    this.current = undefined;
    port?.close();
  }

  /** The downloader's callback: forwards a report to the named port, or drops it when none is there. */
  readonly _downloadCallback = (taskId: string, status: number, progress: number): void => {
    this.dependencies.portRegistry.lookupPortByName(DOWNLOADER_PORT_NAME)?.send([taskId, status, progress]);
  };

  /**
   * Starts the download of a document into the documents folder, after removing every unfinished task
   * (and its partial file) of the same file name. Undefined when the downloader refuses.
   */
  async enqueueDownload(
    url: string,
    fileName: string,
    onFinished: DownloadFinishedHandler,
    onProgress: DownloadProgressHandler,
    hooks: EnqueueHooks = {},
  ): Promise<string | undefined> {
    const { downloader } = this.dependencies;
    const savedDir = await downloader.documentsDirectory();
    const name = pdfFileName(fileName);
    for (const task of (await this.getUnfinishedDownloadTasks(name)) ?? []) {
      await this.removeDownloadTask(task.taskId);
    }
    const binding = this.bindDownloadPort(onFinished, onProgress);
    hooks.bound?.(binding);
    void downloader.registerCallback(this._downloadCallback, PROGRESS_STEP);
    const taskId = await downloader.enqueue(documentEnqueueOptions(url, savedDir, name), hooks.beforeStart);
    return taskId || undefined;
  }

  /** Every complete task, or only those of the file name (".pdf" appended unless present). */
  getCompletedDownloadTasks(fileName?: string): Promise<DownloadTask[] | undefined> {
    return this.dependencies.downloader.loadTasks({
      status: DownloadTaskStatus.complete,
      ...(fileName === undefined ? {} : { filename: pdfFileName(fileName) }),
    });
  }

  /** The tasks of that exact file name that are not complete (running, failed, left by a closed tab). */
  getUnfinishedDownloadTasks(fileName: string): Promise<DownloadTask[] | undefined> {
    return this.dependencies.downloader.loadTasks({
      notStatus: DownloadTaskStatus.complete,
      filename: fileName,
    });
  }

  /** Removes the task and deletes its file; a failure of the downloader is ignored. */
  async removeDownloadTask(taskId: string): Promise<void> {
    try {
      await this.dependencies.downloader.remove(taskId, { shouldDeleteContent: true });
    } catch {
      // the task is gone or its file was never written: nothing is left to remove
    }
  }

  /** Every complete download and its file; unfinished ones stay. */
  async deleteAllDownloads(): Promise<void> {
    for (const task of (await this.getCompletedDownloadTasks()) ?? []) {
      await this.removeDownloadTask(task.taskId);
    }
  }

  /** More than 1024 MB free; a platform that gives no figure counts as 0. */
  async hasFreeDiskSpace(): Promise<boolean> {
    const megabytes = (await this.dependencies.diskSpace.freeMegabytes()) ?? 0;
    return megabytes > REQUIRED_FREE_MEGABYTES;
  }

  /** The complete download of an edition, by its id only; undefined for an id that is not a positive integer. */
  async findCompletedTask(contentId: string | number): Promise<DownloadTask | undefined> {
    const fileName = documentFileName(contentId);
    if (fileName === undefined) return undefined;
    return (await this.getCompletedDownloadTasks(fileName))?.[0];
  }

  /** The finished file of an edition, by its id only, never by a path carried in a route. */
  async openDownloadedDocument(contentId: string | number): Promise<DownloadedDocument | undefined> {
    const fileName = documentFileName(contentId);
    if (fileName === undefined) return undefined;
    for (const task of (await this.getCompletedDownloadTasks(fileName)) ?? []) {
      const file = await this.dependencies.downloader.openFile(task.taskId);
      if (file) return { task, file };
    }
    return undefined;
  }
}

const processService = lazySingleton(
  () =>
    new DownloadService({
      downloader: platform().downloader,
      portRegistry: platform().portRegistry,
      diskSpace: platform().diskSpace,
    }),
);

/** The process-wide service over the platform's downloader, port registry and free-space figure. */
export function getDownloadService(): DownloadService {
  return processService.get();
}
