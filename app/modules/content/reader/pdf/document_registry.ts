import type { PDFDocumentProxy } from "pdfjs-dist";

/** A user's hold on an opened document; the document is undefined when it could not be opened. */
export interface DocumentLease {
  readonly document: Promise<PDFDocumentProxy | undefined>;
  release(): void;
}

interface Entry {
  users: number;
  readonly document: Promise<PDFDocumentProxy | undefined>;
  readonly abort: AbortController;
  closeTimer?: ReturnType<typeof setTimeout>;
}

/** A new view made at once after the old one went away (a rotation) finds the document still open. */
export const DOCUMENT_GRACE_MS = 2000;

/**
 * One opened document per key, shared by every view and picture of it, and closed a little after the
 * last of them lets go. A document that failed to open is not kept, so the next user tries again.
 */
export class PdfDocumentRegistry {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly graceMs = DOCUMENT_GRACE_MS) {}

  lease(key: string, open: (signal: AbortSignal) => Promise<PDFDocumentProxy | undefined>): DocumentLease {
    let entry = this.entries.get(key);
    if (!entry) {
      const abort = new AbortController();
      const document = open(abort.signal).catch(() => undefined);
      const created: Entry = { users: 0, document, abort };
      entry = created;
      this.entries.set(key, created);
      void document.then((value) => {
        if (!value && this.entries.get(key) === created) this.entries.delete(key);
      });
    }
    const held = entry;
    held.users++;
    if (held.closeTimer !== undefined) {
      clearTimeout(held.closeTimer);
      held.closeTimer = undefined;
    }
    let released = false;
    return {
      document: held.document,
      release: () => {
        if (released) return;
        released = true;
        held.users--;
        if (held.users > 0) return;
        held.closeTimer = setTimeout(() => this.close(key, held), this.graceMs);
      },
    };
  }

  /** How many documents are open or opening. */
  get size(): number {
    return this.entries.size;
  }

  private close(key: string, entry: Entry): void {
    if (entry.users > 0) return;
    if (this.entries.get(key) === entry) this.entries.delete(key);
    entry.abort.abort();
    void entry.document.then((document) => document?.destroy());
  }
}
