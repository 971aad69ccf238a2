import { ButtonBase } from "@mui/material";
import { useState, type CSSProperties, type ReactNode } from "react";
import { capitalize } from "./capitalize";
import { useScreenSize } from "./screen_size";
import { BLACK, GREY, LIGHT_GREY, PRESSED_RED, PRIMARY_RED, WHITE } from "./theme";

export enum ButtonThemeType {
  basic = "basic",
  outlineWhite = "outlineWhite",
  outlineBlack = "outlineBlack",
}

export function buttonThemeTypeToString(type: ButtonThemeType): string {
  return `ButtonThemeType.${type}`;
}

export interface AppButtonLook {
  fill: string;
  border: string;
  text: string;
  elevation: number;
}

/** The colours of a look; the pressed shade applies only where the caller gave no colour of its own. */
export function appButtonLook(
  type: ButtonThemeType,
  {
    backgroundColor,
    borderColor,
    pressed,
  }: { backgroundColor?: string; borderColor?: string; pressed: boolean },
): AppButtonLook {
  switch (type) {
    case ButtonThemeType.basic:
      return {
        fill: backgroundColor ?? (pressed ? PRESSED_RED : PRIMARY_RED),
        border: borderColor ?? "transparent",
        text: WHITE,
        elevation: 2,
      };
    case ButtonThemeType.outlineWhite:
      return {
        fill: "transparent",
        border: borderColor ?? (pressed ? GREY : WHITE),
        text: WHITE,
        elevation: 0,
      };
    case ButtonThemeType.outlineBlack:
      return {
        fill: "transparent",
        border: borderColor ?? (pressed ? LIGHT_GREY : BLACK),
        text: BLACK,
        elevation: 0,
      };
  }
}

/** Without a width the button takes the screen's width, or 30 % of it on screens wider than 800. */
export function appButtonWidth(width: number | undefined, screenWidth: number): number {
  if (width !== undefined) return width;
  return screenWidth > 800 ? screenWidth * 0.3 : screenWidth;
}

export interface AppButtonProps {
  text: string;
  onPressed?: () => void;
  type?: ButtonThemeType;
  backgroundColor?: string;
  borderColor?: string;
  height?: number;
  /** A width of its own, or "fill" for a share of a row that the parent gives it (the dialogs' buttons). */
  width?: number | "fill";
  fontSize?: number;
  padding?: CSSProperties["padding"];
  textStyle?: CSSProperties;
  /** Shown before the text, 10 apart. */
  icon?: ReactNode;
  capitalizeText?: boolean;
}

const ELEVATION_2 =
  "0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)";

/** The application's rounded button in its three looks. It shrinks to fit a narrower parent. */
export function AppButton({
  text,
  onPressed,
  type = ButtonThemeType.basic,
  backgroundColor,
  borderColor,
  height,
  width,
  fontSize = 18,
  padding,
  textStyle,
  icon,
  capitalizeText = false,
}: AppButtonProps) {
  const [pressed, setPressed] = useState(false);
  const screen = useScreenSize();
  const look = appButtonLook(type, { backgroundColor, borderColor, pressed });
  const release = () => setPressed(false);
  return (
    <ButtonBase
      data-testid="app-button"
      data-look={type}
      data-pressed={pressed || undefined}
      onClick={onPressed}
      disabled={onPressed === undefined}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      sx={{
        boxSizing: "border-box",
        width: width === "fill" ? "100%" : appButtonWidth(width, screen.width),
        maxWidth: "100%",
        height,
        minHeight: height === undefined ? 36 : undefined,
        padding: padding ?? "0 16px",
        borderRadius: "30px",
        border: `1px solid ${look.border}`,
        backgroundColor: look.fill,
        color: look.text,
        boxShadow: look.elevation > 0 ? ELEVATION_2 : "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "10px",
      }}
    >
      {icon}
      <span
        style={{
          textAlign: "center",
          lineHeight: 1.2,
          ...textStyle,
          // the size is the button's own, whatever the text style says
          fontSize,
          color: textStyle?.color ?? look.text,
        }}
      >
        {capitalizeText ? capitalize(text) : text}
      </span>
    </ButtonBase>
  );
}
