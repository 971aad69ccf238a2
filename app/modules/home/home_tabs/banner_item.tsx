/*
 * Chooses between two slide forms for a brand: the card, which is handed everything it needs, or a
 * tall slide built here from stacked layers. The tall form shows one picture twice, enlarged and
 * blurred as a background and whole in front of it, with a dark gradient over the bottom.
 */
import { ButtonBase } from "@mui/material";
import type { Brand } from "../../../core/database/records/brand";
import { BannerCard } from "./banner_card";
import { BannerPicture } from "./banner_picture";

/** One slide of the banner: on narrow boxes the tall picture, otherwise a card. */
export function BannerItem({
  brand,
  tall,
  width,
  onTap,
}: {
  brand: Brand;
  tall: boolean;
  /**
   * Read by the card alone; the tall slide fills its parent, which therefore needs a definite
   * height.
   */
  width: number;
  onTap: () => void;
}) {
  if (!tall) return <BannerCard brand={brand} width={width} onTap={onTap} />;
  const picture = brand.imageUrl ?? "";
  // Layer order matters: the backdrop filter blurs what is painted beneath it, so the sharp
  // picture has to come after it, and the gradient comes last to darken the lower 200 pixels of
  // both.
  return (
    <ButtonBase
      data-testid="banner-item"
      aria-label={brand.title}
      onClick={onTap}
      sx={{ position: "relative", display: "block", width: "100%", height: "100%", overflow: "hidden" }}
    >
      <BannerPicture url={picture} style={{ position: "absolute", inset: 0 }} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          backdropFilter: "blur(12px)",
          WebkitBackdropFilter: "blur(12px)",
        }}
      />
      <BannerPicture
        url={picture}
        fit="contain"
        showProgress={false}
        style={{ position: "absolute", top: 100, left: 60, right: 60, bottom: 0 }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 200,
          pointerEvents: "none",
          background:
            "linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.35) 20%, rgba(0,0,0,0.7) 40%, rgba(0,0,0,0.9) 60%, #000 100%)",
        }}
      />
    </ButtonBase>
  );
}
