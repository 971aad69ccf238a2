/*
 * Lays out a fixed notice: an app bar with a back button, and below it a translated message above
 * a Wi-Fi icon. It does not watch the connection itself, so it stays until something else
 * navigates away.
 */
import WifiOffIcon from "@mui/icons-material/WifiOff";
import { AppBar, Toolbar } from "@mui/material";
import { useTranslation } from "react-i18next";
import { buildBackButton } from "../../core/widgets/back_button";
import { PRIMARY_RED } from "../../core/widgets/theme";

/** The page shown without a connection. */
export function WithoutConnectionPage() {
  const { t } = useTranslation();
  // The main area grows into the height the app bar leaves, which centres the message vertically.
  // The icon is hidden from screen readers, so the heading alone carries the meaning.
  return (
    <div
      data-testid="without-connection-page"
      style={{ display: "flex", flexDirection: "column", minHeight: "100%", background: "#000" }}
    >
      <AppBar position="static">
        <Toolbar>{buildBackButton()}</Toolbar>
      </AppBar>
      <main
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 20,
          padding: "0 24px",
        }}
      >
        <h1 style={{ margin: 0, fontSize: 30, fontWeight: 700, textAlign: "center", color: "#FFFFFF" }}>
          {t("withoutConnectionMessage")}
        </h1>
        <WifiOffIcon aria-hidden sx={{ fontSize: 100, color: PRIMARY_RED }} />
      </main>
    </div>
  );
}
