import type { PDFDocumentProxy, RenderTask } from "pdfjs-dist";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { drawingPixelRatio } from "./drawing_pixel_ratio";
import { PagePictureCache, pagePictureKey } from "./page_picture_cache";
import { fittedViewport, PageImageFrame, sizeToViewport } from "./pdf_page_image";

/** Pictures of a document's pages, for every grid and list that shows them: a few screens' worth. */
const CACHE_BYTES = 48 * 1024 * 1024;

const caches = new WeakMap<PDFDocumentProxy, PagePictureCache<HTMLCanvasElement>>();

export function pagePicturesOf(document: PDFDocumentProxy): PagePictureCache<HTMLCanvasElement> {
  let cache = caches.get(document);
  if (!cache) {
    cache = new PagePictureCache<HTMLCanvasElement>(CACHE_BYTES, (canvas) => {
      // the pixels go at once, not when the collector comes
      canvas.width = 0;
      canvas.height = 0;
    });
    caches.set(document, cache);
  }
  return cache;
}

export interface CachedPageImageProps {
  document: PDFDocumentProxy;
  /** 1-based. */
  pageNumber: number;
  /** The box the page is fitted into, in CSS pixels. */
  width: number;
  height: number;
  /** Shown until the page is drawn, and for good when it cannot be. */
  placeholder: ReactNode;
  /** Drawing waits this long, after the next frame, so that pictures in sight go first. */
  startAfterMs?: number;
  /** False draws at once: the picture is not one that a fling passes by. */
  waitForFrame?: boolean;
}

/**
 * One page fitted into a box, drawn at the pixel density it is shown at. A page drawn before at the
 * same size comes from the document's picture cache; a drawing still running when the picture goes
 * (scrolled away) is cancelled.
 */
export function CachedPageImage({
  document,
  pageNumber,
  width,
  height,
  placeholder,
  startAfterMs = 0,
  waitForFrame = true,
}: CachedPageImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<string | undefined>(undefined);
  const box = `${pageNumber} ${width} ${height}`;
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || width <= 0 || height <= 0) return;
    const ratio = drawingPixelRatio(canvas);
    const cache = pagePicturesOf(document);
    const show = (picture: HTMLCanvasElement) => {
      canvas.width = picture.width;
      canvas.height = picture.height;
      canvas.style.width = `${Math.floor(picture.width / ratio)}px`;
      canvas.style.height = `${Math.floor(picture.height / ratio)}px`;
      canvas.getContext("2d")?.drawImage(picture, 0, 0);
      setDrawn(box);
    };
    const cacheKey = pagePictureKey(pageNumber, Math.round(width * ratio), Math.round(height * ratio));
    const cached = cache.get(cacheKey);
    if (cached) {
      show(cached);
      return;
    }
    let task: RenderTask | undefined;
    let live = true;
    const draw = async () => {
      const page = await document.getPage(pageNumber);
      if (!live) return;
      try {
        const viewport = fittedViewport(page, width, height, ratio);
        const picture = window.document.createElement("canvas");
        sizeToViewport(picture, viewport);
        const context = picture.getContext("2d");
        if (!context) return;
        context.fillStyle = "#FFFFFF";
        context.fillRect(0, 0, picture.width, picture.height);
        task = page.render({ canvas: picture, canvasContext: context, viewport });
        await task.promise;
        cache.put(cacheKey, picture, picture.width * picture.height * 4);
        if (live) show(picture);
      } finally {
        // the pixels are kept here: what the library holds to draw the page again may go
        page.cleanup();
      }
    };
    // a cell that only passes by in a fling is gone before its next frame, and never starts drawing
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = () =>
      draw().catch(() => {
        // a page that cannot be drawn (or whose drawing was cancelled) keeps its placeholder
      });
    const later = () => {
      timer = setTimeout(start, startAfterMs);
    };
    let frame: number | undefined;
    if (!waitForFrame && startAfterMs === 0) void start();
    else if (!waitForFrame) later();
    else frame = requestAnimationFrame(later);
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      task?.cancel();
    };
  }, [document, pageNumber, width, height, box, startAfterMs, waitForFrame]);
  const ready = drawn === box;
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
