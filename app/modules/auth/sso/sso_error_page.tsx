import { AppBar, Toolbar } from "@mui/material";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../../core/router/route_scope";
import { Routes } from "../../../core/router/routes";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { buildBackButton } from "../../../core/widgets/back_button";
import { SSO_BAR_COLOR } from "./sso_page";

/** "/sso/error": the operator's page said the sign-on failed; the login page is one tap away. */
export function SsoErrorPage() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" sx={{ backgroundColor: SSO_BAR_COLOR }}>
        <Toolbar>{buildBackButton()}</Toolbar>
      </AppBar>
      <main
        data-testid="sso-error-page"
        style={{ padding: 20, display: "flex", flexDirection: "column", alignItems: "center", gap: 24 }}
      >
        <h1 style={{ fontSize: 20, fontWeight: 400, textAlign: "center", margin: "40px 0 0" }}>
          {t("ssoError")}
        </h1>
        <AppButton
          text={t("tryAgain").toUpperCase()}
          type={ButtonThemeType.basic}
          height={40}
          width="fill"
          onPressed={() => void navigator.pushReplacement(Routes.login())}
        />
      </main>
    </div>
  );
}
