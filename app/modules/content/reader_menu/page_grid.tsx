import { ButtonBase } from "@mui/material";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { buildCoverPlaceholder } from "../../../core/widgets/cover_image";
import { CachedPageImage } from "../reader/pdf/cached_page_image";
import { CELL_SPACING, cellsInSight, gridLayout } from "./grid_layout";

export interface PageCellsGridProps {
  document: PDFDocumentProxy;
  /** The 1-based pages of the cells, in order. */
  pages: readonly number[];
  /** Accessible name of a cell. */
  label: (page: number) => string;
  onTap: (page: number) => void;
  onLongPress?: (page: number) => void;
  testId: string;
}

const LONG_PRESS_MS = 500;
/** The row ahead is drawn once the rows in sight have had their turn. */
const AHEAD_DELAY_MS = 150;

/** The loading picture of the cards, its box filled, while a page is drawn. */
export function pagePlaceholder(): ReactNode {
  return buildCoverPlaceholder({ backgroundColor: "#2B2B2B" });
}

/** Tap and long press on one cell; a long press is not also a tap. */
function useLongPress(onTap: () => void, onLongPress: (() => void) | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return { onClick: onTap };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: React.MouseEvent) => {
      // a long touch opens the browser's own menu otherwise
      event.preventDefault();
      if (!fired.current) {
        cancel();
        fired.current = true;
        onLongPress();
      }
    },
    onClick: () => {
      if (!fired.current) onTap();
      fired.current = false;
    },
  };
}

function Cell({
  document,
  page,
  label,
  width,
  height,
  left,
  top,
  onTap,
  onLongPress,
  ahead,
  settled,
}: {
  document: PDFDocumentProxy;
  page: number;
  label: string;
  width: number;
  height: number;
  left: number;
  top: number;
  onTap: (page: number) => void;
  onLongPress: ((page: number) => void) | undefined;
  /** Outside the rows in sight: drawn after them. */
  ahead: boolean;
  /** The grid has not moved yet. */
  settled: boolean;
}) {
  const handlers = useLongPress(() => onTap(page), onLongPress ? () => onLongPress(page) : undefined);
  return (
    <ButtonBase
      data-testid="page-cell"
      data-page={page}
      aria-label={label}
      {...handlers}
      style={{ position: "absolute", left, top, width, height }}
    >
      <CachedPageImage
        document={document}
        pageNumber={page}
        width={width}
        height={height}
        placeholder={pagePlaceholder()}
        startAfterMs={ahead ? AHEAD_DELAY_MS : 0}
        waitForFrame={!settled}
      />
    </ButtonBase>
  );
}

/**
 * A scrolling grid of page pictures. Only the rows in sight and one row on each side are mounted;
 * the pictures of cells that leave stop drawing.
 */
export function PageCellsGrid({ document, pages, label, onTap, onLongPress, testId }: PageCellsGridProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, width: 0, height: 0 });
  // until the grid is first scrolled its pictures draw at once: none of them is passed by in a fling
  const [scrolled, setScrolled] = useState(false);
  // measured before the first paint, so that the first screen's pictures start with it
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () =>
      setView({ top: element.scrollTop, width: element.clientWidth, height: element.clientHeight });
    const onScroll = () => {
      setScrolled(true);
      measure();
    };
    measure();
    element.addEventListener("scroll", onScroll, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    return () => {
      element.removeEventListener("scroll", onScroll);
      resize.disconnect();
    };
  }, []);
  const inner = Math.max(0, view.width - 2 * CELL_SPACING);
  const layout = gridLayout(inner, pages.length);
  const top = Math.max(0, view.top - CELL_SPACING);
  const { first, last } = cellsInSight(layout, pages.length, top, view.height);
  const sight = cellsInSight(layout, pages.length, top, view.height, 0);
  const cells = [];
  for (let index = first; index <= last; index++) {
    const page = pages[index]!;
    const column = index % layout.columns;
    const row = Math.floor(index / layout.columns);
    cells.push(
      <Cell
        key={page}
        document={document}
        page={page}
        label={label(page)}
        width={layout.cellWidth}
        height={layout.cellHeight}
        left={CELL_SPACING + column * (layout.cellWidth + CELL_SPACING)}
        top={CELL_SPACING + row * layout.rowExtent}
        onTap={onTap}
        onLongPress={onLongPress}
        ahead={index < sight.first || index > sight.last}
        settled={!scrolled}
      />,
    );
  }
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", position: "relative" }}
    >
      <div style={{ position: "relative", height: layout.height + 2 * CELL_SPACING }}>{cells}</div>
    </div>
  );
}
