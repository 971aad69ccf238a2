import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useRef } from "react";
import { loadPdfView } from "./load_pdf_view";
import type { PdfViewReports } from "./pdf_view_session";

export interface PdfViewProps {
  document: PDFDocumentProxy;
  /** 1-based. */
  initialPage: number;
  snap: boolean;
  reports: PdfViewReports;
}

/**
 * The document view as a component. The view is made once per document and first page; the reports
 * are read at the time of each report, so new handlers do not make a new view.
 */
export function PdfView({ document, initialPage, snap, reports }: PdfViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const reportsRef = useRef(reports);
  useEffect(() => {
    reportsRef.current = reports;
  });
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let session: { destroy(): void } | undefined;
    let live = true;
    const current = () => reportsRef.current;
    void loadPdfView().then(
      ([library, { PdfViewSession }]) => {
        if (!live) return;
        session = new PdfViewSession(library, host, document, {
          initialPage,
          snap,
          onCreated: (controller) => current().onCreated?.(controller),
          onRendered: (count) => current().onRendered?.(count),
          onPageChanged: (page, total) => current().onPageChanged?.(page, total),
          onZoomChanged: (zoom) => current().onZoomChanged?.(zoom),
          onPageError: (page, error) => current().onPageError?.(page, error),
          onPainted: () => current().onPainted?.(),
          onTap: () => current().onTap?.(),
        });
      },
      // without the library the view stays black; the page around it keeps working
      () => undefined,
    );
    return () => {
      live = false;
      session?.destroy();
    };
  }, [document, initialPage, snap]);
  return (
    <div
      ref={hostRef}
      style={{ position: "relative", width: "100%", height: "100%", background: "#000000" }}
    />
  );
}
