import type { CSSProperties, ReactNode } from "react";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { HorizontalRow } from "./horizontal_row";
import { SectionHeader } from "./section_header";
import { useSectionArrows } from "./use_section_arrows";

export interface SectionFrameProps {
  testId: string;
  title: string;
  hideArrows: boolean;
  /** The right arrow also asks, at the tap, that the row can scroll at all. */
  arrowsNeedExtent?: boolean;
  onSeeMore: () => void;
  count: number;
  itemWidth: number;
  height: number;
  renderItem: (index: number) => ReactNode;
  style?: CSSProperties;
  /** Drawn after the row, inside the section. */
  children?: ReactNode;
}

const ITEM_GAP = 16;

/** A section of the home: the header with its arrows and "see more", a 16 gap, then the row of items. */
export function SectionFrame({
  testId,
  title,
  hideArrows,
  arrowsNeedExtent = false,
  onSeeMore,
  count,
  itemWidth,
  height,
  renderItem,
  style,
  children,
}: SectionFrameProps) {
  const { width } = useScreenSize();
  const { row, arrows, onLayout, onScroll, forward, back } = useSectionArrows(width, arrowsNeedExtent);
  return (
    <section data-testid={testId} aria-label={title} style={style}>
      <SectionHeader
        title={title}
        hideArrows={hideArrows}
        arrows={arrows}
        onBack={back}
        onForward={forward}
        onSeeMore={onSeeMore}
      />
      <div style={{ height: 16 }} />
      <HorizontalRow
        ref={row}
        count={count}
        itemWidth={itemWidth}
        gap={ITEM_GAP}
        height={height}
        label={title}
        onLayout={onLayout}
        onScroll={onScroll}
        renderItem={renderItem}
      />
      {children}
    </section>
  );
}
