/*
 * Renders page thumbnails in a real browser page against generated documents and a fake content
 * server, and checks what reaches the DOM. Each test builds its own registry and document source,
 * mounts a tree under their context, then polls until the asynchronous opening has shown its
 * result. The mounted root and its host element are shared by the tests and torn down after each
 * one. Beside the pictures, the tests watch how often the file is opened and how many documents
 * the registry holds.
 */
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, describe, expect, inject, it } from "vitest";
import { remoteAddressCheck } from "../../../core/network/remote_address";
import { EditionDocumentsContext } from "./edition_documents_context";
import { PdfDocumentRegistry } from "./pdf/document_registry";
import { EditionDocuments, type FindEditionFile } from "./pdf/edition_documents";
import { createFetchDocument } from "./pdf/fetch_document";
import { loadPdfLibrary } from "./pdf/pdf_library";
import { PdfPageThumbnail } from "./pdf_page_thumbnail";
import { generatedPdf } from "./testing/generated_pdf";

// Opened documents reach the component's state from promises while a test polls, outside any act
// call; with the flag off React does not warn about those updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const backend = inject("fakeBackend");
/** An edition of the fake content server's sample catalogue, with a document of 4 pages. */
const SERVED_EDITION = 1104;

let root: Root | undefined;
let host: HTMLElement | undefined;

// Unmounting runs the effect cleanups that give the document leases back. A test that unmounted
// its own tree has set root to undefined, and the optional call then skips it.
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

/**
 * Looks every 25 ms and fails with the name of what was missing. One wait of 20 s ends well within
 * the 60 s of the suite, so that message comes before the general timeout.
 */
async function until(condition: () => boolean, what: string, ms = 20_000) {
  const end = performance.now() + ms;
  while (!condition()) {
    if (performance.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Only edition 42 has a file, of the given number of pages; any other id finds nothing. Each
 * opening of the file adds one to the read count.
 */
async function documentsWith(pages: number) {
  const bytes = await generatedPdf(pages);
  let reads = 0;
  const findEditionFile: FindEditionFile = async (id) =>
    id === 42
      ? {
          path: "documents/42.pdf",
          open: async () => {
            reads++;
            // The slice copies just the document's bytes into a buffer of their own; the buffer
            // behind a typed array can be larger than the array.
            return new Blob([bytes.slice().buffer]);
          },
        }
      : undefined;
  const registry = new PdfDocumentRegistry(0);
  // The address check is given the fake server's origin alone, which the plain http case further
  // down relies on.
  const documents = new EditionDocuments({
    findEditionFile,
    fetchDocument: createFetchDocument(remoteAddressCheck([new URL(backend.urls.content).origin])),
    registry,
    library: loadPdfLibrary,
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had on
  // return.
  return { documents, registry, reads: () => reads };
}

/**
 * act flushes the first render and its effects, so the component has already asked for its lease
 * or its address when this returns.
 */
function mount(documents: EditionDocuments, element: React.ReactNode) {
  host = document.createElement("div");
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root!.render(
      <EditionDocumentsContext.Provider value={documents}>{element}</EditionDocumentsContext.Provider>,
    ),
  );
}

/**
 * Reads the page counts that the builders drew, in document order and as attribute strings: "5",
 * not 5.
 */
const counts = (target: HTMLElement) =>
  [...target.querySelectorAll("[data-count]")].map((node) => node.getAttribute("data-count"));

describe("page pictures of an edition", { timeout: 60_000 }, () => {
  it("from the file on the shelf: every picture and view of the file shares one opened document", async () => {
    const { documents, registry, reads } = await documentsWith(5);
    const noAddress = async () => undefined;
    mount(
      documents,
      <>
        {[1, 2, 3].map((n) => (
          <PdfPageThumbnail
            key={n}
            filePath="documents/42.pdf"
            content={{ id: 42 }}
            getDocumentUrl={noAddress}
            builder={(_, count) => <span data-count={count} />}
          />
        ))}
      </>,
    );
    // A further lease beside the three pictures stands for a reader view of the same file. It must
    // join their document, so the registry still holds one entry and the file is read once.
    const view = documents.leaseFile(42, "documents/42.pdf");
    await until(() => counts(host!).length === 3, "three pictures built");
    expect(counts(host!)).toEqual(["5", "5", "5"]);
    expect((await view.document)?.numPages).toBe(5);
    expect(registry.size).toBe(1);
    expect(reads()).toBe(1);
    view.release();
    // The view's lease is already back, so this unmount releases the last three holders. Clearing
    // root keeps the cleanup after the test from unmounting again.
    act(() => root!.unmount());
    root = undefined;
    await until(() => registry.size === 0, "the document closed after its last user");
  });

  // In the first row the edition has a file, but under documents/42.pdf rather than the path asked
  // for; in the second the lookup finds no file at all.
  it.each([
    { name: "a path that names another file", filePath: "documents/41.pdf", id: 42 },
    { name: "an edition without a finished download", filePath: "documents/43.pdf", id: 43 },
  ])("$name shows nothing", async ({ filePath, id }) => {
    const { documents, reads } = await documentsWith(2);
    mount(
      documents,
      <PdfPageThumbnail
        filePath={filePath}
        content={{ id }}
        getDocumentUrl={async () => undefined}
        builder={() => <span data-count />}
      />,
    );
    await until(() => host!.querySelector('[data-testid="thumbnail-empty"]') !== null, "an empty box");
    // The refusal comes before the file is opened, not after reading it.
    expect(reads()).toBe(0);
  });

  it("without a file: the document is fetched from the edition's address, with a progress indicator meanwhile", async () => {
    const { documents } = await documentsWith(1);
    // Assigned when the component calls getDocumentUrl, so it can be used only after mounting.
    // Until the test calls it, the address stays unsettled and the indicator stays up.
    let answer!: (url: string | undefined) => void;
    const getDocumentUrl = () => new Promise<string | undefined>((resolve) => (answer = resolve));
    mount(
      documents,
      <PdfPageThumbnail
        filePath={undefined}
        content={{
          id: SERVED_EDITION,
          linkToGetDocument: "https://cms.example/wp-json/wp/v2/media?parent=1104",
        }}
        getDocumentUrl={getDocumentUrl}
        builder={(_, count) => <span data-count={count} />}
      />,
    );
    await until(
      () => host!.querySelector('[data-testid="thumbnail-progress"]') !== null,
      "the progress indicator",
    );
    answer(`${backend.urls.content}/documents/${SERVED_EDITION}.pdf`);
    await until(() => counts(host!).length === 1, "the picture built");
    // Four pages are the served document's; the generated file has one, so the count shows which
    // source was used.
    expect(counts(host!)).toEqual(["4"]);
  });

  // Without an address the thumbnail draws the empty box and takes no lease. The other two rows do
  // lease their address, and the box comes from the failed opening.
  it.each([
    { name: "no address", address: undefined },
    { name: "an address that answers 404", address: `${backend.urls.content}/documents/999999.pdf` },
    { name: "an address over plain http elsewhere", address: "http://example.org/1.pdf" },
  ])("without a file and with $name, it shows an empty box", async ({ address }) => {
    const { documents } = await documentsWith(1);
    mount(
      documents,
      <PdfPageThumbnail
        filePath={undefined}
        content={{ id: 7 }}
        getDocumentUrl={async () => address}
        builder={() => <span data-count />}
      />,
    );
    await until(() => host!.querySelector('[data-testid="thumbnail-empty"]') !== null, "an empty box");
  });
});
