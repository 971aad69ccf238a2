/*
 * Draws the top line of a section: the title, the back and forward arrows and the "see more"
 * button. It keeps no state of its own: whether an arrow is enabled comes in through `arrows`, and
 * each press goes straight out through a callback. In SectionFrame those callbacks and the arrow
 * state come from useSectionArrows, which also moves the row.
 */
import { useTranslation } from "react-i18next";
import { RoundArrowButton } from "../../../core/widgets/round_arrow_button";
import { SeeMoreButton } from "../../../core/widgets/see_more_button";
import type { ArrowState } from "./section_arrows";

export interface SectionHeaderProps {
  title: string;
  hideArrows: boolean;
  /**
   * Just the two flags are read here; `targetOffset` serves the code that scrolls the row.
   */
  arrows: ArrowState;
  onBack: () => void;
  onForward: () => void;
  onSeeMore: () => void;
}

/** A section's title, its two arrows (unless hidden) and its "see more" button. */
export function SectionHeader({
  title,
  hideArrows,
  arrows,
  onBack,
  onForward,
  onSeeMore,
}: SectionHeaderProps) {
  const { t } = useTranslation();
  // A long title gives way first: it may shrink to nothing and ends in an ellipsis.
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px", gap: 0 }}>
      <h2
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          fontSize: 20,
          fontWeight: 600,
          color: "#FFFFFF",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {title}
      </h2>
      {!hideArrows && (
        <div style={{ display: "flex", gap: 10, marginRight: 10 }}>
          <RoundArrowButton
            enabled={arrows.canGoBack}
            onPressed={onBack}
            asset="assets/images/icon_arrow_left.svg"
            label={t("previous")}
          />
          <RoundArrowButton
            enabled={arrows.canGoForward}
            onPressed={onForward}
            asset="assets/images/icon_arrow_right.svg"
            label={t("next")}
          />
        </div>
      )}
      <SeeMoreButton onPressed={onSeeMore} />
    </div>
  );
}
