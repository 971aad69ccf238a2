import type { PDFDocumentProxy } from "pdfjs-dist";
import { openDocument, type DocumentBytes, type FileReadMode } from "./document_source";
import type { DocumentLease, PdfDocumentRegistry } from "./document_registry";
import type { PdfLibrary } from "./pdf_library";

/** An edition's finished download: the path that the routes name it by, and its bytes. */
export interface EditionFile {
  readonly path: string;
  open(): Promise<Blob | undefined>;
}

/** The finished download of an edition, found by the edition's id in the downloader's tasks. */
export type FindEditionFile = (editionId: number) => Promise<EditionFile | undefined>;

/** A document fetched by its address; undefined when there is no answer with a body. */
export type FetchDocument = (address: string, signal: AbortSignal) => Promise<ArrayBuffer | undefined>;

export interface EditionDocumentsOptions {
  findEditionFile: FindEditionFile;
  fetchDocument: FetchDocument;
  registry: PdfDocumentRegistry;
  library: () => Promise<PdfLibrary>;
  readMode?: FileReadMode;
}

/**
 * The documents that the reader pages show, opened once per file for every view and picture of it.
 * A file is chosen by the edition's id; the path that a route carries only names it, and a path that
 * names another file opens nothing.
 */
export class EditionDocuments {
  readonly readMode: FileReadMode;

  constructor(private readonly options: EditionDocumentsOptions) {
    // measured on a 300-page edition of 50 MB: the whole file first paints sooner than ranges read on demand
    this.readMode = options.readMode ?? "whole";
  }

  leaseFile(editionId: number, carriedPath: string | undefined): DocumentLease {
    return this.options.registry.lease(`file ${editionId} ${carriedPath ?? ""}`, async (signal) => {
      if (carriedPath === undefined || carriedPath === "") return undefined;
      // the library loads while the file is looked for and read
      const library = this.options.library();
      library.catch(() => undefined);
      const file = await this.options.findEditionFile(editionId);
      if (!file || file.path !== carriedPath) return undefined;
      const blob = await file.open();
      if (!blob || blob.size === 0 || signal.aborted) return undefined;
      return this.open({ kind: "file", blob }, signal, library);
    });
  }

  leaseAddress(address: string): DocumentLease {
    return this.options.registry.lease(`address ${address}`, async (signal) => {
      const data = await this.options.fetchDocument(address, signal);
      if (!data || data.byteLength === 0 || signal.aborted) return undefined;
      return this.open({ kind: "bytes", data }, signal);
    });
  }

  /** The library loads while a file is read, when it is read whole. */
  private async open(
    source: DocumentBytes,
    signal: AbortSignal,
    library = this.options.library(),
  ): Promise<PDFDocumentProxy> {
    const whole =
      source.kind === "file" && this.readMode === "whole"
        ? source.blob.arrayBuffer().then((data): DocumentBytes => ({ kind: "bytes", data }))
        : Promise.resolve(source);
    const [loaded, bytes] = await Promise.all([library, whole]);
    return openDocument(loaded, bytes, this.readMode, signal);
  }
}
