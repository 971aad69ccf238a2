import { ButtonBase } from "@mui/material";
import { AssetIcon } from "./asset_icon";
import { GREY, WHITE } from "./theme";

export interface RoundArrowButtonProps {
  enabled: boolean;
  onPressed: () => void;
  /** The arrow's SVG asset (left or right). */
  asset: string;
  label?: string;
}

/** A 32 × 32 round outlined button with an arrow; a disabled one is dimmed and does nothing. */
export function RoundArrowButton({ enabled, onPressed, asset, label }: RoundArrowButtonProps) {
  return (
    <ButtonBase
      data-testid="round-arrow-button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        boxSizing: "border-box",
        width: 32,
        height: 32,
        borderRadius: "50%",
        border: `1px solid ${enabled ? GREY : "rgba(81, 85, 93, 0.5)"}`,
      }}
    >
      <AssetIcon asset={asset} size={16} color={enabled ? WHITE : GREY} />
    </ButtonBase>
  );
}
