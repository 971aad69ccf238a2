import { Global, type CSSObject } from "@emotion/react";
import type { Theme } from "@mui/material/styles";

/**
 * The page's base styles, as the toolkit's baseline makes them from the theme (box sizing, smoothing, the
 * body's text and background), then the theme's own overrides of that baseline. Written here because the
 * toolkit's component brings its global-styles layer into the first load for these few rules.
 */
export function appBaselineStyles(theme: Theme): CSSObject[] {
  const { palette, typography } = theme;
  const base: CSSObject = {
    html: {
      WebkitFontSmoothing: "antialiased",
      MozOsxFontSmoothing: "grayscale",
      boxSizing: "border-box",
      WebkitTextSizeAdjust: "100%",
    },
    "*, *::before, *::after": { boxSizing: "inherit" },
    "strong, b": { fontWeight: typography.fontWeightBold },
    body: {
      margin: 0,
      color: palette.text.primary,
      ...(typography.body1 as CSSObject),
      backgroundColor: palette.background.default,
      "@media print": { backgroundColor: palette.common.white },
      "&::backdrop": { backgroundColor: palette.background.default },
    },
  };
  const overrides = theme.components?.MuiCssBaseline?.styleOverrides;
  return overrides && typeof overrides === "object" ? [base, overrides as CSSObject] : [base];
}

export function AppBaseline({ theme }: { theme: Theme }) {
  return <Global styles={appBaselineStyles(theme)} />;
}
