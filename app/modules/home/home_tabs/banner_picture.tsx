/*
 * Shows one picture in a box in one of several states, chosen from the address and from the status
 * that `useImageLoad` keeps. A missing address ends early with the placeholder asset; otherwise
 * the image reports its loading through the hook's handlers, and the status decides between image,
 * progress indicator and error icon.
 */
import BrokenImageIcon from "@mui/icons-material/BrokenImage";
import type { CSSProperties } from "react";
import { assetUrl } from "../../../config/asset";
import { COVER_PLACEHOLDER_ASSET } from "../../../core/widgets/cover_image";
import { isAllowedImageUrl } from "../../../core/widgets/image_address";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { useImageLoad } from "../../../core/widgets/use_image_load";

/**
 * A brand's picture on a banner slide: the asset when the brand has no address, a progress indicator
 * while it loads and an error icon when it cannot be loaded.
 */
export function BannerPicture({
  url,
  style,
  fit = "cover",
  showProgress = true,
}: {
  url: string | undefined;
  style?: CSSProperties;
  fit?: CSSProperties["objectFit"];
  /**
   * Governs the loading indicator alone; a failed picture shows its icon either way.
   */
  showProgress?: boolean;
}) {
  // Called ahead of the early return below, because React needs the same hooks on every render,
  // even when `url` comes or goes.
  const { status, onLoad, onError } = useImageLoad(url);
  // `style` is spread last so a caller can replace `position`, as `BannerCard` does with
  // `absolute`. The value must stay a positioned one, or the overlays lose this box as their
  // anchor.
  const box: CSSProperties = { position: "relative", overflow: "hidden", ...style };
  if (!url) {
    return (
      <div style={box}>
        <img
          src={assetUrl(COVER_PLACEHOLDER_ASSET)}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: fit }}
        />
      </div>
    );
  }
  // A refused address counts as failed whatever the status says: no image is mounted for it, so
  // neither handler would ever fire.
  const failed = status === "failed" || !isAllowedImageUrl(url);
  // The image stays mounted but invisible while it loads, since its own events move the status on.
  // `visibility` keeps its place in the layout; with `display: none` a lazy image would not be
  // fetched.
  return (
    <div style={box}>
      {!failed && (
        <img
          data-testid="banner-picture"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={onLoad}
          onError={onError}
          style={{
            width: "100%",
            height: "100%",
            objectFit: fit,
            display: "block",
            visibility: status === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
      {status === "loading" && !failed && showProgress && (
        // the slide itself carries the brand's name; its picture's progress is decoration
        <div aria-hidden style={{ position: "absolute", inset: 0 }}>
          <LoadingIndicator />
        </div>
      )}
      {failed && (
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <BrokenImageIcon sx={{ color: "#51555D", fontSize: 40 }} />
        </div>
      )}
    </div>
  );
}
