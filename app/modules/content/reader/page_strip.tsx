/*
 * Draws the scrollable strip of page thumbnails, as a row or a column, creating elements only for
 * the pages near the visible part. The scroll element is attached to the controller, whose
 * notifications make the strip measure its offset and size again. From that measurement comes the
 * range of pages to draw, each placed by its index times a fixed extent. A tap reports the page to
 * the parent, which passes the current index back in.
 */
import { ButtonBase } from "@mui/material";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useRef, useState } from "react";
import { buildCoverPlaceholder } from "../../../core/widgets/cover_image";
import { PdfPageImage } from "./pdf/pdf_page_image";
import { visibleRange } from "./pdf/virtual_range";
import type { StripAxis, ThumbnailScrollController } from "./thumbnail_scroll_controller";

/**
 * Space on every side of an item, so neighbours stand 20 apart.
 */
const MARGIN = 10;
/** Item boxes: 80 wide in the band of 150 under the page, 150 high in the column of 120 beside it. */
const ITEM = {
  horizontal: { width: 80, height: 150 - 2 * MARGIN },
  vertical: { width: 120 - 2 * MARGIN, height: 150 },
} as const;

/**
 * The distance from one item's start to the next: 80 + 20 = 100 in the row, 150 + 20 = 170 in the
 * column. The controller, the visible range and the item positions all use this one figure and
 * must agree on it.
 */
export function stripItemExtent(axis: StripAxis): number {
  return (axis === "horizontal" ? ITEM.horizontal.width : ITEM.vertical.height) + 2 * MARGIN;
}

export interface PageStripProps {
  axis: StripAxis;
  document: PDFDocumentProxy;
  pageCount: number;
  /** 0-based index of the page on screen: the one item not dimmed. */
  currentIndex: number;
  controller: ThumbnailScrollController;
  /** 1-based page of the item tapped. */
  onSelect: (page: number) => void;
  /** The strip was scrolled (by hand or to follow the page). */
  onScroll?: () => void;
}

function PagePlaceholder({ page }: { page: number }) {
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      {buildCoverPlaceholder()}
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 8,
          textAlign: "center",
          color: "#FFFFFF",
          fontWeight: 700,
          fontSize: 30,
        }}
      >
        {page}
      </span>
    </div>
  );
}

/** A strip of all pages along one axis; only the items in sight (and a few beside them) are drawn. */
export function PageStrip({
  axis,
  document,
  pageCount,
  currentIndex,
  controller,
  onSelect,
  onScroll,
}: PageStripProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const extent = stripItemExtent(axis);
  const horizontal = axis === "horizontal";
  // The size is 0 until the effect below has measured the element, so the first render does not
  // yet know what is in sight.
  const [view, setView] = useState({ offset: 0, size: 0 });
  // Holds the latest callback, so that a parent passing a new function on each render does not
  // make the effect below detach and attach the controller again.
  const onScrollRef = useRef(onScroll);
  useEffect(() => {
    onScrollRef.current = onScroll;
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () =>
      setView({
        offset: horizontal ? element.scrollLeft : element.scrollTop,
        size: horizontal ? element.clientWidth : element.clientHeight,
      });
    measure();
    // Attached with the geometry of this strip, so a change of axis, extent or page count runs the
    // cleanup and attaches anew with the new values.
    const detach = controller.attach(element, axis, extent, pageCount);
    const stopListening = controller.addListener(() => {
      measure();
      onScrollRef.current?.();
    });
    // A resize changes how many items fit without any scroll event, so it has to trigger a
    // measurement itself.
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    return () => {
      resize.disconnect();
      stopListening();
      detach();
    };
  }, [controller, axis, extent, pageCount, horizontal]);

  const { first, last } = visibleRange(view.offset, view.size, extent, pageCount);
  const box = ITEM[axis];
  const items = [];
  // The last index is included. Indexes count from 0 as currentIndex does, while the page number
  // handed to the image and to onSelect counts from 1. In the row, index 3 is page 4 and starts at
  // 3 * 100 + 10 = 310.
  for (let index = first; index <= last; index++) {
    const page = index + 1;
    items.push(
      <ButtonBase
        key={index}
        data-testid="page-strip-item"
        data-page={page}
        aria-label={String(page)}
        aria-current={index === currentIndex ? "page" : undefined}
        onClick={() => onSelect(page)}
        style={{
          position: "absolute",
          [horizontal ? "left" : "top"]: index * extent + MARGIN,
          [horizontal ? "top" : "left"]: MARGIN,
          width: box.width,
          height: box.height,
        }}
      >
        <PdfPageImage
          document={document}
          pageNumber={page}
          width={box.width}
          height={box.height}
          placeholder={<PagePlaceholder page={page} />}
        />
        {index !== currentIndex && (
          <span style={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.4)" }} />
        )}
      </ButtonBase>,
    );
  }
  // The inner box has the length of all pages, 5000 for 50 pages in a row, so the scrollbar is
  // right although few items exist. The items are positioned absolutely and would not stretch it
  // themselves.
  return (
    <div
      ref={scrollRef}
      data-testid={`page-strip-${axis}`}
      style={{
        width: "100%",
        height: "100%",
        overflowX: horizontal ? "auto" : "hidden",
        overflowY: horizontal ? "hidden" : "auto",
        position: "relative",
      }}
    >
      <div
        style={{
          position: "relative",
          width: horizontal ? pageCount * extent : "100%",
          height: horizontal ? "100%" : pageCount * extent,
        }}
      >
        {items}
      </div>
    </div>
  );
}
