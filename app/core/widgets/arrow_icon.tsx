import { AssetIcon } from "./asset_icon";
import { WHITE } from "./theme";

export const ARROW_RIGHT_ASSET = "assets/images/icon_arrow_right.svg";
export const ARROW_LEFT_ASSET = "assets/images/icon_arrow_left.svg";

/** The white right arrow that ends list rows (20 or 14 on the screens). */
export function ArrowIcon({ size }: { size: number }) {
  return <AssetIcon asset={ARROW_RIGHT_ASSET} size={size} color={WHITE} />;
}
