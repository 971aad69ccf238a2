import { createTheme } from "@mui/material/styles";
import { lazySingleton } from "../wiring/lazy_singleton";

export const PRIMARY_RED = "#E3262E";
export const FONT_FAMILY = '"Qel", "Helvetica Neue", Arial, sans-serif';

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

/** The shared colours of the widgets. */
export const PRESSED_RED = "#B51F12";
export const GREY = "#51555D";
export const LIGHT_GREY = "#D4D7DE";
export const WHITE = "#FFFFFF";
export const BLACK = "#000000";
