/*
 * Draws the wide slide as layers inside one button, all of them sized from the `width` prop.
 * `BannerPicture` fills the back with a blurred copy of the brand's picture, an ornament lies over
 * it, and `CoverImage` shows the same picture sharp beside the brand's title and
 * `lastPostDateText`. A tap anywhere on the slide goes to `onTap`, so the caller decides what
 * opens.
 */
import { ButtonBase } from "@mui/material";
import { useTranslation } from "react-i18next";
import type { Brand } from "../../../core/database/records/brand";
import { assetUrl } from "../../../config/asset";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { CoverImage } from "../../../core/widgets/cover_image";
import { PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import { BannerPicture } from "./banner_picture";
import { lastPostDateText } from "./last_post_date_text";

/** A wide banner slide: the blurred picture behind the cover, the brand and the date of its latest edition. */
export function BannerCard({ brand, width, onTap }: { brand: Brand; width: number; onTap: () => void }) {
  const { t } = useTranslation();
  // One address feeds both the blurred backdrop and the sharp cover, so the two layers show the
  // same picture.
  const picture = brand.imageUrl ?? "";
  // Must stay below the card's own 0.3 × `width`, since the `top` offset halves the difference and
  // would turn negative otherwise. For a width of 1000 the card is 300 high, the cover 250 high
  // and 175 wide, and 25 is left above and below it.
  const coverHeight = width * 0.25;
  // The card's 0.3 is the factor `bannerHeight` uses for widths from 700 up; changing one alone
  // leaves a gap or cuts the slide. The layers are absolutely positioned and paint in source
  // order, so the backdrop has to come first. The hidden overflow crops the blur where it spreads
  // past the edges. The backdrop asks for no progress indicator, yet its error icon can still
  // appear behind the cover.
  return (
    <ButtonBase
      data-testid="banner-card"
      // named by its visible texts: the latest edition, the brand and its date
      onClick={onTap}
      sx={{ position: "relative", display: "block", width: "100%", height: width * 0.3, overflow: "hidden" }}
    >
      <BannerPicture
        url={picture}
        fit="cover"
        showProgress={false}
        style={{ position: "absolute", inset: 0, opacity: 0.7, filter: "blur(10px)" }}
      />
      <img
        src={assetUrl("assets/images/banner/home_banner.svg")}
        alt=""
        style={{ position: "absolute", top: 10, left: 0, height: width * 0.3 - 20, opacity: 0.8 }}
      />
      <div
        style={{
          position: "absolute",
          // centred: at 18 % of the width from the top, a cover 25 % of the width high would run past the
          // bottom of a card 30 % of the width high
          top: (width * 0.3 - coverHeight) / 2,
          right: width * 0.03,
          display: "flex",
          alignItems: "center",
          gap: width * 0.08,
        }}
      >
        <div style={{ height: coverHeight, aspectRatio: "0.7", borderRadius: 6, overflow: "hidden" }}>
          <CoverImage url={picture} />
        </div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", color: WHITE }}>
          <span style={{ fontSize: 18, fontWeight: 600 }}>{t("lastEdition")}</span>
          <div
            style={{
              width: width * 0.5,
              height: 10,
              borderRadius: 5,
              backgroundColor: PRIMARY_RED,
              margin: "16px 0",
            }}
          />
          <div style={{ display: "flex", alignItems: "center", gap: 4 }}>
            <AssetIcon asset="assets/images/banner/bullets_icon_four.svg" size={14} color={WHITE} />
            <span data-testid="banner-brand-title" style={{ fontSize: 14 }}>
              {brand.title}
            </span>
          </div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, marginTop: 6 }}>
            <AssetIcon asset="assets/images/banner/bar_diagonal_line.svg" size={14} color={WHITE} />
            <span data-testid="banner-last-post-date" style={{ fontSize: 14 }}>
              {lastPostDateText(brand)}
            </span>
          </div>
        </div>
      </div>
      <AssetIcon
        asset="assets/images/circle_warning.svg"
        size={2}
        color={PRIMARY_RED}
        style={{ position: "absolute", top: 150, right: 10 }}
      />
    </ButtonBase>
  );
}
