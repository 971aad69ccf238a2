import type { CSSProperties } from "react";
import { assetUrl } from "../../config/asset";

export interface AssetIconProps {
  /** An SVG of the assets folder whose shape is drawn in `color`. */
  asset: string;
  size: number;
  color: string;
  label?: string;
  style?: CSSProperties;
  /** The asset's address when the bundle carries it inline, so it draws without any request. */
  src?: string;
}

/** An SVG asset drawn in one colour: its shape masks a box of that colour, so one file serves every tint. */
export function AssetIcon({ asset, size, color, label, style, src }: AssetIconProps) {
  const mask = `url("${src ?? assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      role={label ? "img" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-asset={asset}
      style={{
        display: "inline-block",
        flex: "none",
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
