/// <reference lib="webworker" />
import {
  comparableLength,
  isPlainFileName,
  partFileName,
  percentOf,
  startsAsPdf,
  type DownloadWorkerReport,
  type DownloadWorkerRequest,
} from "./download_protocol";
import { documentsFolder } from "./document_folder";

// The dedicated Worker of the downloader: it streams each transfer straight into its file in the
// origin's private file system, so that no document is ever held whole in memory.

declare const self: DedicatedWorkerGlobalScope;

/**
 * `done` resolves once the transfer has ended and its file handle is closed, whether it succeeded
 * or not, so a removal can wait on it.
 */
interface Transfer {
  controller: AbortController;
  done: Promise<void>;
}

/**
 * Running transfers by task id; an entry leaves when its transfer settles.
 */
const transfers = new Map<string, Transfer>();

function post(report: DownloadWorkerReport): void {
  self.postMessage(report);
}

/**
 * Streams the answer into a partial file of the task's own and moves it into place only when it is
 * complete and a PDF, so that a finished document is replaced whole or not at all. Whatever fails
 * leaves no partial file behind.
 */
async function transfer(request: Extract<DownloadWorkerRequest, { type: "start" }>, signal: AbortSignal) {
  if (!isPlainFileName(request.fileName)) throw new Error("The file name is unusable");
  const documents = await documentsFolder(request.directory);
  const partName = partFileName(request.fileName, request.taskId);
  const part = await documents.getFileHandle(partName, { create: true });
  let moved = false;
  try {
    const access = await part.createSyncAccessHandle();
    try {
      await receive(request, signal, access);
    } finally {
      access.close();
    }
    if (signal.aborted) throw signal.reason;
    await moveIntoPlace(documents, part, request.fileName);
    moved = true;
  } finally {
    if (!moved) await documents.removeEntry(partName).catch(() => undefined);
  }
}

async function receive(
  request: Extract<DownloadWorkerRequest, { type: "start" }>,
  signal: AbortSignal,
  access: FileSystemSyncAccessHandle,
): Promise<void> {
  const response = await fetch(request.url, { headers: request.headers, signal, cache: "no-store" });
  if (!response.ok || !response.body) throw new Error(`The server answered ${response.status}`);
  // a coding that a cross-origin answer does not show still shows as more bytes than were announced
  let total = comparableLength(
    response.headers.get("Content-Length"),
    response.headers.get("Content-Encoding"),
  );
  const reader = response.body.getReader();
  let received = 0;
  let reported = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    access.write(value, { at: received });
    received += value.byteLength;
    if (total !== undefined && received > total) total = undefined;
    const percent = total === undefined ? 0 : percentOf(received, total);
    if (percent >= reported + request.step) {
      reported = percent - (percent % request.step);
      post({ type: "running", taskId: request.taskId, progress: reported });
    }
    touch(request.taskId);
  }
  if (total !== undefined && received !== total) throw new Error("The transfer ended early");
  const head = new Uint8Array(5);
  access.read(head, { at: 0 });
  if (!startsAsPdf(head)) throw new Error("The answer is no PDF document");
  access.flush();
}

type MovableFile = FileSystemFileHandle & { move(name: string): Promise<void> };

/** Gives the complete file the document's name, in place of the one there before. */
async function moveIntoPlace(
  documents: FileSystemDirectoryHandle,
  part: FileSystemFileHandle,
  fileName: string,
): Promise<void> {
  try {
    await (part as MovableFile).move(fileName);
  } catch {
    // a browser that moves onto no existing name: the old file goes only now that the new one is whole
    await documents.removeEntry(fileName).catch(() => undefined);
    await (part as MovableFile).move(fileName);
  }
}

/**
 * One stall clock per running task, kept outside `transfer` so that `touch` can restart it by task
 * id.
 */
const stallTimers = new Map<
  string,
  { timeoutMs: number; timer: ReturnType<typeof setTimeout>; stall: () => void }
>();

/** A byte arrived: the stall clock of the task starts again. */
function touch(taskId: string): void {
  const entry = stallTimers.get(taskId);
  if (!entry) return;
  clearTimeout(entry.timer);
  entry.timer = setTimeout(entry.stall, entry.timeoutMs);
}

/**
 * Registers the stall clock and the transfer under the task id, then returns without waiting. The
 * clock starts here, so the time until the server answers counts against the limit as well.
 */
function start(request: Extract<DownloadWorkerRequest, { type: "start" }>): void {
  const controller = new AbortController();
  const stall = () => controller.abort(new Error("No byte arrived in time"));
  stallTimers.set(request.taskId, {
    timeoutMs: request.timeoutMs,
    timer: setTimeout(stall, request.timeoutMs),
    stall,
  });
  // Both outcomes are handled here, so the promise resolves even when the transfer failed.
  const done = transfer(request, controller.signal).then(
    () => {
      if (!controller.signal.aborted) post({ type: "complete", taskId: request.taskId });
    },
    () => {
      // a removal stops its own transfer; that is no failure to report
      if (controller.signal.reason !== REMOVED) post({ type: "failed", taskId: request.taskId });
    },
  );
  // This clean-up runs asynchronously, thus after the `transfers.set` below, and cannot miss the
  // entry.
  const finished = done.finally(() => {
    clearTimeout(stallTimers.get(request.taskId)?.timer);
    stallTimers.delete(request.taskId);
    transfers.delete(request.taskId);
  });
  transfers.set(request.taskId, { controller, done: finished });
}

/**
 * Compared by identity with the abort reason, which tells a removal from a stall.
 */
const REMOVED = new Error("The task was removed");

async function remove(request: Extract<DownloadWorkerRequest, { type: "remove" }>): Promise<void> {
  const running = transfers.get(request.taskId);
  if (running) {
    running.controller.abort(REMOVED);
    await running.done;
  }
  if (request.deleteFile && request.fileName !== undefined && isPlainFileName(request.fileName)) {
    try {
      await (await documentsFolder(request.directory)).removeEntry(request.fileName);
    } catch {
      // never written, or already gone
    }
  }
}

self.onmessage = (event: MessageEvent<DownloadWorkerRequest>) => {
  const request = event.data;
  switch (request.type) {
    case "start":
      start(request);
      break;
    case "remove":
      void remove(request).then(() => post({ type: "removed", requestId: request.requestId }));
      break;
  }
};
