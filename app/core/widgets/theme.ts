import { createTheme } from "@mui/material/styles";
import { lazySingleton } from "../wiring/lazy_singleton";

import { FONT_FAMILY, PRIMARY_RED } from "./colors";

export * from "./colors";

/**
 * The one theme of the application: dark, red primary, black screens. It is built on first use and
 * kept, so that loading the module costs nothing and no render builds it twice.
 */
export const appTheme = lazySingleton(() =>
  createTheme({
    palette: {
      mode: "dark",
      primary: { main: PRIMARY_RED },
      background: { default: "#000000", paper: "#000000" },
    },
    typography: {
      fontFamily: FONT_FAMILY,
      body1: { fontSize: 18 },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: "#000000", fontSize: 18 } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "transparent" },
        styleOverrides: {
          root: {
            backgroundColor: "#000000",
            color: "#FFFFFF",
            "& .MuiSvgIcon-root": { fontSize: 30, color: "#FFFFFF" },
            "& .MuiToolbar-root .MuiTypography-root": {
              fontFamily: FONT_FAMILY,
              fontSize: 20,
              fontWeight: 600,
              color: "#FFFFFF",
              textAlign: "left",
            },
          },
        },
      },
    },
  }),
);
