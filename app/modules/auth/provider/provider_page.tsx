import { AppBar, ButtonBase, Toolbar } from "@mui/material";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import { useNavigator } from "../../../core/router/route_scope";
import { Routes } from "../../../core/router/routes";
import { buildBackButton } from "../../../core/widgets/back_button";
import type { AuthStore } from "../auth_store";
import { onAppleSignIn } from "./apple_sign_in";

export const OPERATOR_LOGO_ASSET = "assets/images/zandu_icon.svg";

/** "/provider": the operator's phone login, or Sign in with Apple. */
export function ProviderPage({ store }: { store: AuthStore }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar>{buildBackButton()}</Toolbar>
      </AppBar>
      <main data-testid="provider-page" style={{ padding: 16, display: "flex", flexDirection: "column" }}>
        <div style={{ height: 20 }} />
        <h1 style={{ fontSize: 40, fontWeight: 700, margin: 0 }}>{t("alreadySubscriber")}</h1>
        <p style={{ margin: "10px 0 0" }}>{t("choseProvider")}</p>
        <div style={{ height: 30 }} />
        <ButtonBase
          onClick={() => void navigator.push(Routes.signIn())}
          sx={{ justifyContent: "flex-start", gap: "10px", padding: "4px 0" }}
        >
          <img src={assetUrl(OPERATOR_LOGO_ASSET)} alt="" style={{ height: 30 }} />
          <span style={{ color: "#9E9E9E", fontWeight: 700, fontSize: 22 }}>{t("mobile")}</span>
        </ButtonBase>
        <div style={{ height: 10 }} />
        <ButtonBase
          onClick={() => void onAppleSignIn({ navigator, store, translate: (key) => t(key) })}
          sx={{
            height: 44,
            borderRadius: "8px",
            backgroundColor: "#FFFFFF",
            color: "#000000",
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          {t("signWithApple")}
        </ButtonBase>
      </main>
    </div>
  );
}
