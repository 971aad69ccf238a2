import { Box } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { gridLayout, type GridSpec } from "./grid_layout";
import { useElementSize } from "./use_element_size";

// a card fills its tile: the cover takes the height that the caption leaves
const TILE_SX = {
  position: "absolute",
  display: "flex",
  flexDirection: "column",
  "& > .MuiButtonBase-root": { height: "100%" },
  "& [data-testid=content-card-cover]": { aspectRatio: "auto", flex: "1 1 auto", minHeight: 0 },
} as const;

/** Rows drawn beyond those in sight, above and below. */
const OVERSCAN_ROWS = 2;

export interface TileGridProps<T> {
  items: readonly T[];
  spec: GridSpec;
  keyOf: (item: T, index: number) => string;
  renderTile: (item: T, index: number) => ReactNode;
  /** The list's name for assistive technology. */
  label: string;
  /** Asked when the last row comes into sight (and again each time it does after the items changed). */
  onEndReached?: () => void;
  /** Drawn under the tiles: a progress indicator or an error with its retry. */
  footer?: ReactNode;
  testId?: string;
}

/**
 * Tiles in a grid that fills and scrolls its box. Only the rows in sight (and a few around them) are
 * drawn, so a cover is asked for only once its tile is near the screen, whatever the list's length.
 */
export function TileGrid<T>({
  items,
  spec,
  keyOf,
  renderTile,
  label,
  onEndReached,
  footer,
  testId = "tile-grid",
}: TileGridProps<T>) {
  const { ref, size } = useElementSize<HTMLDivElement>();
  const [scrollTop, setScrollTop] = useState(0);
  const layout = gridLayout(size.width, spec);
  const rowCount = Math.ceil(items.length / layout.columns);
  const measured = size.width > 0 && layout.rowStride > 0;
  const first = measured ? Math.max(0, Math.floor(scrollTop / layout.rowStride) - OVERSCAN_ROWS) : 0;
  const last = measured
    ? Math.min(rowCount - 1, Math.ceil((scrollTop + size.height) / layout.rowStride) + OVERSCAN_ROWS)
    : -1;
  const endInSight = measured && Math.ceil((scrollTop + size.height) / layout.rowStride) >= rowCount;

  useEffect(() => {
    if (endInSight) onEndReached?.();
  }, [endInSight, items.length, onEndReached]);

  const tiles: ReactNode[] = [];
  for (
    let index = first * layout.columns;
    index < Math.min(items.length, (last + 1) * layout.columns);
    index++
  ) {
    const item = items[index] as T;
    tiles.push(
      <Box
        key={keyOf(item, index)}
        role="listitem"
        data-testid="grid-tile"
        data-index={index}
        sx={TILE_SX}
        style={{
          top: Math.floor(index / layout.columns) * layout.rowStride,
          left: (index % layout.columns) * layout.columnStride,
          width: layout.tileWidth,
          height: layout.tileHeight,
        }}
      >
        {renderTile(item, index)}
      </Box>,
    );
  }
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-count={items.length}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", position: "relative" }}
    >
      <div
        role="list"
        aria-label={label}
        style={{ position: "relative", height: Math.max(0, rowCount * layout.rowStride - spec.rowGap) }}
      >
        {tiles}
      </div>
      {footer}
    </div>
  );
}

/** A tile's caption under its cover: at most two lines, centred, cut with an ellipsis. */
export function TileTitle({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="content-card-title"
      style={{
        height: 34,
        flex: "none",
        color: "#FFFFFF",
        fontSize: 12,
        lineHeight: "17px",
        textAlign: "center",
        overflow: "hidden",
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
      }}
    >
      {children}
    </div>
  );
}
