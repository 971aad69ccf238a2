import { ButtonBase } from "@mui/material";
import { CoverImage } from "./cover_image";

/** The three copies of a brand's pile, back to front: offset from the top, opacity, height. */
export const COVER_PILE = [
  { top: 0, opacity: 0.6, height: 153 },
  { top: 5, opacity: 0.9, height: 159 },
  { top: 10, opacity: 1, height: 166 },
] as const;

/** A brand's cover as a pile of three copies, darkened towards the bottom. */
export function ContentCover({
  coverUrl,
  onTap,
  label,
}: {
  coverUrl: string | undefined;
  onTap: () => void;
  /** The brand's name for assistive technology. */
  label?: string;
}) {
  return (
    <ButtonBase
      data-testid="content-cover"
      aria-label={label}
      onClick={onTap}
      sx={{ position: "relative", display: "block", width: "100%", height: 176 }}
    >
      {COVER_PILE.map(({ top, opacity, height }) => (
        <div
          key={top}
          data-testid="content-cover-copy"
          style={{
            position: "absolute",
            top,
            left: 0,
            right: 0,
            margin: "0 auto",
            height,
            aspectRatio: "0.7",
            opacity,
            borderRadius: 10,
            overflow: "hidden",
            boxShadow: "0 2px 6px rgba(0, 0, 0, 0.45)",
          }}
        >
          <CoverImage url={coverUrl} />
        </div>
      ))}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 80,
          background: "linear-gradient(to bottom, rgba(0, 0, 0, 0), #000000)",
          pointerEvents: "none",
        }}
      />
    </ButtonBase>
  );
}
