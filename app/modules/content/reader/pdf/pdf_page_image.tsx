import type { PageViewport, PDFDocumentProxy, PDFPageProxy, RenderTask } from "pdfjs-dist";
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { drawingPixelRatio } from "./drawing_pixel_ratio";

export interface PdfPageImageProps {
  document: PDFDocumentProxy;
  /** 1-based. */
  pageNumber: number;
  /** The box the page is fitted into, in CSS pixels. */
  width: number;
  height: number;
  /** Shown until the page is drawn, and for good when it cannot be. */
  placeholder: ReactNode;
  /** Fill the page's box with white behind the page, as paper. */
  filled?: boolean;
}

/** The page fitted into the box, at `ratio` device pixels per CSS pixel. */
export function fittedViewport(
  page: PDFPageProxy,
  width: number,
  height: number,
  ratio: number,
): PageViewport {
  const base = page.getViewport({ scale: 1 });
  const scale = Math.min(width / base.width, height / base.height);
  return page.getViewport({ scale: scale * ratio });
}

/** Gives the canvas the viewport's pixels, never none. */
export function sizeToViewport(canvas: HTMLCanvasElement, viewport: PageViewport): void {
  canvas.width = Math.max(1, Math.floor(viewport.width));
  canvas.height = Math.max(1, Math.floor(viewport.height));
}

/** One page of a document drawn as a picture at the pixel density it is shown at; drawing stops when it goes. */
export function PdfPageImage({
  document,
  pageNumber,
  width,
  height,
  placeholder,
  filled = false,
}: PdfPageImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const key = `${pageNumber} ${width} ${height}`;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || height <= 0) return;
    let task: RenderTask | undefined;
    let live = true;
    void (async () => {
      const page = await document.getPage(pageNumber);
      if (!live) return;
      const ratio = drawingPixelRatio(canvas);
      const viewport = fittedViewport(page, width, height, ratio);
      sizeToViewport(canvas, viewport);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const context = canvas.getContext("2d");
      if (!context) return;
      if (filled) {
        context.fillStyle = "#FFFFFF";
        context.fillRect(0, 0, canvas.width, canvas.height);
      }
      task = page.render({ canvas, canvasContext: context, viewport });
      await task.promise;
      if (live) setDrawn(key);
    })().catch(() => {
      // a page that cannot be drawn (or drawing stopped) keeps its placeholder
    });
    return () => {
      live = false;
      task?.cancel();
    };
  }, [document, pageNumber, width, height, filled, key]);
  const ready = drawn === key;
  return (
    <PageImageFrame
      pageNumber={pageNumber}
      width={width}
      height={height}
      ready={ready}
      placeholder={placeholder}
      canvasRef={canvasRef}
    />
  );
}

/** The box of a page picture: the placeholder until the canvas holds the page. */
export function PageImageFrame({
  pageNumber,
  width,
  height,
  ready,
  placeholder,
  canvasRef,
}: {
  pageNumber: number;
  width: number;
  height: number;
  ready: boolean;
  placeholder: ReactNode;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}) {
  return (
    <div
      data-testid="pdf-page-image"
      data-page={pageNumber}
      data-drawn={ready ? "true" : "false"}
      style={{
        position: "relative",
        width,
        height,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {!ready && <div style={{ position: "absolute", inset: 0 }}>{placeholder}</div>}
      <canvas ref={canvasRef} style={{ visibility: ready ? "visible" : "hidden" }} />
    </div>
  );
}
