import { CircularProgress } from "@mui/material";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import { useEditionDocuments } from "./edition_documents_context";
import { PdfView } from "./pdf/pdf_view";
import type { PdfViewReports } from "./pdf/pdf_view_session";
import { useLeasedDocument } from "./pdf/use_leased_document";
import type { PdfViewController } from "./pdf_view_controller";
import { pageWithin } from "./start_page";
import { TapGuard } from "./tap_guard";

/** What the document view writes into the edition store. */
export interface PdfDocumentViewStore {
  pdfViewController: PdfViewController | undefined;
  setPageCount(count: number): number;
  /** 1-based page. */
  handlePageChange(contentId: number, page: number): Promise<void>;
  handleZoomChange(zoom: number): number;
}

export interface PdfDocumentViewProps {
  /** The path that the route names the file by. */
  filePath: string;
  contentId: number;
  /** 1-based. */
  initialPage: number;
  onTap?: () => void;
  /** What assistive technology calls the document (the edition's title). */
  label: string;
  /** Portrait: page turns slide and snap. */
  portrait: boolean;
  store: PdfDocumentViewStore;
  /** A page change whose save failed; the reading goes on. */
  onSaveFailed?: (error: unknown) => void;
  /** The file could not be opened (gone, empty, not a document, or not the file named). */
  onOpenFailed?: () => void;
  /** The first page is drawn, or has failed to be. */
  onPainted?: () => void;
}

/** Asks the library for a page ahead of the view, which finds it asked for; a failure shows in the view. */
function askForPage(document: PDFDocumentProxy, page: number): void {
  document.getPage(pageWithin(page, document.numPages)).catch(() => undefined);
}

function keepController(store: PdfDocumentViewStore, controller: PdfViewController): void {
  store.pdfViewController = controller;
}

function forgetController(store: PdfDocumentViewStore, controller: PdfViewController): void {
  if (store.pdfViewController === controller) store.pdfViewController = undefined;
}

/**
 * The open edition in the reader: its view's reports go into the store, and a tap on the page runs
 * the tap action once however many ways it was reported.
 */
export function PdfDocumentView({
  filePath,
  contentId,
  initialPage,
  onTap,
  label,
  portrait,
  store,
  onSaveFailed,
  onOpenFailed,
  onPainted,
}: PdfDocumentViewProps) {
  const documents = useEditionDocuments();
  const leased = useLeasedDocument(`${contentId} ${filePath}`, () => {
    const held = documents.leaseFile(contentId, filePath);
    // the library's worker starts on the start page as the document opens, before the view is made
    void held.document.then((document) => document && askForPage(document, initialPage));
    return held;
  });
  const controllerRef = useRef<PdfViewController | undefined>(undefined);
  // a view that goes away takes its controller out of the store, so nothing asks a view that is gone
  useEffect(
    () => () => {
      if (controllerRef.current) forgetController(store, controllerRef.current);
    },
    [store],
  );
  const failed = leased.status === "failed";
  useEffect(() => {
    if (failed) onOpenFailed?.();
  }, [failed, onOpenFailed]);
  const [guard] = useState(() => new TapGuard());
  const [painted, setPainted] = useState(false);
  const reports: PdfViewReports = {
    onCreated: (controller) => {
      controllerRef.current = controller;
      keepController(store, controller);
      store.setPageCount(controller.pageCount);
      // a new view (a rotation) starts at its own zoom, whatever the last view had
      store.handleZoomChange(controller.currentZoom);
    },
    onPainted: () => {
      setPainted(true);
      onPainted?.();
    },
    onRendered: (count) => store.setPageCount(count),
    onPageChanged: (page, total) => {
      store.setPageCount(total);
      store.handlePageChange(contentId, page + 1).catch((error: unknown) => onSaveFailed?.(error));
    },
    onZoomChanged: (zoom) => store.handleZoomChange(zoom),
    onTap: () => guard.fromRecognizer(() => onTap?.()),
  };
  return (
    <div
      data-testid="pdf-document-view"
      data-state={leased.status}
      role="document"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(event) => {
        // the keyboard's way to call the controls that a tap calls
        if (event.key === "Enter" || event.key === " ") {
          event.preventDefault();
          guard.fromView(() => onTap?.());
        }
      }}
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        background: "#000000",
        padding: "20px 0",
        boxSizing: "border-box",
        outline: "none",
      }}
    >
      {leased.status === "open" && (
        <PdfView document={leased.document} initialPage={initialPage} snap={portrait} reports={reports} />
      )}
      {!failed && !painted && (
        // the document opens and its first page is drawn behind the indicator
        <div
          data-testid="pdf-document-progress"
          style={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress thickness={4} aria-label="loading" />
        </div>
      )}
    </div>
  );
}
