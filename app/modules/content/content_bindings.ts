import { getDownloadService } from "../../core/download/download_service";
import { remoteAddressCheck } from "../../core/network/remote_address";
import { bind, type Bind } from "../../core/router/binding_scopes";
import { ContentRepository } from "./content_repository";
import { ContentStore } from "./content_store";
import { editionFilesOf } from "./reader/edition_files";
import { PdfDocumentRegistry } from "./reader/pdf/document_registry";
import { EditionDocuments } from "./reader/pdf/edition_documents";
import { createFetchDocument } from "./reader/pdf/fetch_document";
import { loadPdfLibrary } from "./reader/pdf/pdf_library";
import { ShelfRepository } from "./shelf_repository";

/** One `ContentStore` for every page of the module, and the documents the reader and its menu open. */
export const contentBinds: readonly Bind[] = [
  bind(ContentStore, (i) => new ContentStore(i.get(ContentRepository), new ShelfRepository())),
  bind(
    EditionDocuments,
    () =>
      new EditionDocuments({
        findEditionFile: editionFilesOf(getDownloadService()),
        fetchDocument: createFetchDocument(remoteAddressCheck()),
        registry: new PdfDocumentRegistry(),
        library: loadPdfLibrary,
      }),
  ),
];
