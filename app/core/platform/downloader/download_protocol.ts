/** What the page asks of the download Worker. */
export type DownloadWorkerRequest =
  | {
      type: "start";
      taskId: string;
      url: string;
      directory: string;
      fileName: string;
      headers: Record<string, string>;
      /** A transfer without a byte for this long fails. */
      timeoutMs: number;
      /** Progress is reported every this many percent. */
      step: number;
    }
  /** Stops the task's transfer, if any, then deletes its file when asked; answered by "removed". */
  | {
      type: "remove";
      requestId: number;
      taskId: string;
      directory: string;
      fileName: string | undefined;
      deleteFile: boolean;
    };

/** What the Worker tells the page. */
export type DownloadWorkerReport =
  | { type: "running"; taskId: string; progress: number }
  | { type: "complete"; taskId: string }
  | { type: "failed"; taskId: string }
  | { type: "removed"; requestId: number };

/** A file name that stays inside its folder: no separator, no parent, nothing hidden. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,200}$/.test(name) && !name.includes("..");
}

/** The whole percent of a transfer; 0 while the size is unknown, never 100 before the end. */
export function percentOf(received: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(99, Math.floor((received * 100) / total));
}

/** The file a transfer writes into; it takes the document's name only once it is complete and a PDF. */
export function partFileName(fileName: string, taskId: string): string {
  return `${fileName}.${taskId}.part`;
}

/**
 * The length that the received bytes can be counted against: the announced length of an answer without
 * a content coding. A coded answer announces the length of its coded bytes while the body delivers them
 * decoded, so it has none; nor has an answer without a length.
 */
export function comparableLength(
  contentLength: string | null,
  contentEncoding: string | null,
): number | undefined {
  const coding = contentEncoding?.trim().toLowerCase() ?? "";
  if (coding !== "" && coding !== "identity") return undefined;
  const length = contentLength?.trim() ?? "";
  return /^\d{1,15}$/.test(length) && Number(length) > 0 ? Number(length) : undefined;
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether a file's first bytes are those of a PDF document. */
export function startsAsPdf(head: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, index) => head[index] === byte);
}
