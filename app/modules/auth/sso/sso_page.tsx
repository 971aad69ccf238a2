import { AppBar, CircularProgress, Toolbar } from "@mui/material";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../../core/router/route_scope";
import { buildBackButton } from "../../../core/widgets/back_button";
import type { AuthStore } from "../auth_store";
import { ssoPageDependencies } from "./sso_page_dependencies";
import { SsoPageState } from "./sso_page_state";

/** The bar of the single sign-on page, the operator's own red. */
export const SSO_BAR_COLOR = "#DC2B19";

export interface SsoPageProps {
  store: AuthStore;
  accessToken: string | undefined;
  refreshToken: string | undefined;
}

/** "/sso/": waits while the operator's tokens are exchanged for a session. */
export function SsoPage({ store, accessToken, refreshToken }: SsoPageProps) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [state] = useState(
    () => new SsoPageState(accessToken, refreshToken, ssoPageDependencies(store, navigator, t)),
  );
  useEffect(() => {
    void state.start();
  }, [state]);
  return (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" sx={{ backgroundColor: SSO_BAR_COLOR }}>
        <Toolbar>{buildBackButton()}</Toolbar>
      </AppBar>
      <main
        data-testid="sso-page"
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <p style={{ fontSize: 20, margin: 0 }}>Aguardando...</p>
        <div style={{ height: 10 }} />
        <CircularProgress thickness={4} aria-label="Aguardando..." sx={{ color: "#FFFFFF" }} />
      </main>
    </div>
  );
}
