/*
 * Checks that leasing an edition's file requests the library before the search for the file has
 * finished, so that the two can overlap.
 */
import { describe, expect, it } from "vitest";
import { PdfDocumentRegistry } from "./document_registry";
import { EditionDocuments, type EditionFile } from "./edition_documents";
import type { PdfLibrary } from "./pdf_library";

describe("EditionDocuments.leaseFile", () => {
  it("asks for the library before the edition's file is found, not after", async () => {
    const steps: string[] = [];
    let found!: (file: EditionFile | undefined) => void;
    const documents = new EditionDocuments({
      findEditionFile: (id) => {
        steps.push(`find ${id}`);
        // Stays pending until the test calls `found`, which lets the order of steps be read
        // midway.
        return new Promise((resolve) => (found = resolve));
      },
      fetchDocument: async () => undefined,
      registry: new PdfDocumentRegistry(),
      library: () => {
        steps.push("library");
        // Never settles, so the lease can resolve below only if a missing file ends it without
        // waiting for the library.
        return new Promise<PdfLibrary>(() => {});
      },
    });
    const lease = documents.leaseFile(7, "documents/7.pdf");
    await Promise.resolve();
    expect(steps).toEqual(["library", "find 7"]);
    // no file on the device: nothing opens, and the library's load is no failure of the lease
    found(undefined);
    await expect(lease.document).resolves.toBeUndefined();
    lease.release();
  });
});
