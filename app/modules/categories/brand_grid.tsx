import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { memo, useState, type CSSProperties } from "react";
import { ContentCard } from "../../core/widgets/content_card";
import type { CmsBrand } from "../content/cms/cms_brand";
import { visibleRange } from "../content/reader/pdf/virtual_range";
import { gridLayout, type GridSpec } from "../../core/widgets/grid_layout";
import { useElementSize } from "../../core/widgets/use_element_size";

export interface BrandGridProps {
  brands: readonly CmsBrand[];
  spec: GridSpec;
  titleAlign: CSSProperties["textAlign"];
  onOpen: (index: number) => void;
  label: string;
}

// the card fills its tile: the cover takes the height the one-line title leaves
const TILE_SX = {
  position: "absolute",
  overflow: "hidden",
  // the card's own inset: the grid itself has no gap between its columns
  padding: "0 3px",
  boxSizing: "border-box",
  "& > .MuiButtonBase-root": { height: "100%" },
  "& [data-testid=content-card-cover]": { aspectRatio: "auto", flex: "1 1 auto", minHeight: 0 },
} as const;

interface BrandTileProps {
  brand: CmsBrand;
  index: number;
  top: number;
  left: number;
  width: number;
  height: number;
  titleAlign: CSSProperties["textAlign"];
  onOpen: (index: number) => void;
}

/** One card; drawn again only when it moves or shows another brand, not when later pages arrive. */
const BrandTile = memo(function BrandTile({
  brand,
  index,
  top,
  left,
  width,
  height,
  titleAlign,
  onOpen,
}: BrandTileProps) {
  return (
    <Box
      role="listitem"
      data-testid="brand-tile"
      data-index={index}
      sx={TILE_SX}
      style={{ top, left, width, height }}
    >
      <ContentCard
        coverUrl={brand.featuredImageMedium ?? ""}
        onTap={() => onOpen(index)}
        label={brand.title}
        titleWidget={
          <div
            data-testid="content-card-title"
            style={{
              color: "#FFFFFF",
              fontSize: 12,
              lineHeight: "14px",
              textAlign: titleAlign,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              padding: "0 2px",
            }}
          >
            {brand.title}
          </div>
        }
      />
    </Box>
  );
});

/**
 * The brands as a grid of cards that fills and scrolls its box. Only the rows in view (and a few
 * around them) are drawn, and a cover is asked for only once its card is drawn: the whole catalogue
 * can land in one grid.
 */
export const BrandGrid = observer(function BrandGrid({
  brands,
  spec,
  titleAlign,
  onOpen,
  label,
}: BrandGridProps) {
  const { ref, size } = useElementSize<HTMLDivElement>();
  const [scrollTop, setScrollTop] = useState(0);
  const layout = gridLayout(size.width, spec);
  const rowCount = Math.ceil(brands.length / layout.columns);
  // nothing is drawn before the grid knows its width
  const { first, last } =
    size.width > 0
      ? visibleRange(scrollTop, size.height, layout.rowStride, rowCount)
      : { first: 0, last: -1 };
  const tiles: number[] = [];
  for (
    let index = first * layout.columns;
    index < Math.min(brands.length, (last + 1) * layout.columns);
    index++
  ) {
    tiles.push(index);
  }
  return (
    <div
      ref={ref}
      role="list"
      aria-label={label}
      data-testid="brand-grid"
      data-count={brands.length}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", position: "relative" }}
    >
      <div style={{ position: "relative", height: Math.max(0, rowCount * layout.rowStride - spec.rowGap) }}>
        {tiles.map((index) => {
          const brand = brands[index];
          if (!brand) return null;
          return (
            <BrandTile
              key={`${index}:${brand.id ?? ""}`}
              brand={brand}
              index={index}
              top={Math.floor(index / layout.columns) * layout.rowStride}
              left={(index % layout.columns) * layout.tileWidth}
              width={layout.tileWidth}
              height={layout.tileHeight}
              titleAlign={titleAlign}
              onOpen={onOpen}
            />
          );
        })}
      </div>
    </div>
  );
});
