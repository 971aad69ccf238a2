import type { CSSProperties } from "react";
import { assetUrl } from "../../config/asset";
import { isAllowedImageUrl } from "./image_address";
import { useImageLoad } from "./use_image_load";

export const COVER_PLACEHOLDER_ASSET = "assets/images/content_load_3.png";

/** What a cover shows while it loads and when it cannot be loaded. */
export function buildCoverPlaceholder(style?: CSSProperties) {
  return (
    <img
      data-testid="cover-placeholder"
      src={assetUrl(COVER_PLACEHOLDER_ASSET)}
      alt=""
      style={{
        width: "100%",
        height: "100%",
        objectFit: "cover",
        borderRadius: 10,
        display: "block",
        ...style,
      }}
    />
  );
}

export interface CoverImageProps {
  url: string | undefined;
  fit?: CSSProperties["objectFit"];
  greyedOut?: boolean;
  style?: CSSProperties;
}

/**
 * A cover from the network, aligned to the top; the placeholder stands in until it has loaded, and for good
 * when it fails or its address is not one the application loads images from.
 */
export function CoverImage({ url, fit = "cover", greyedOut = false, style }: CoverImageProps) {
  const { status, onLoad, onError } = useImageLoad(url);
  const failed = !isAllowedImageUrl(url) || status === "failed";
  const filter = greyedOut ? "grayscale(1)" : undefined;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", ...style }}>
      {status !== "loaded" && buildCoverPlaceholder({ position: "absolute", inset: 0, filter })}
      {!failed && (
        <img
          data-testid="cover-image"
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
            objectPosition: "top",
            display: "block",
            visibility: status === "loaded" ? "visible" : "hidden",
            filter,
          }}
        />
      )}
    </div>
  );
}
