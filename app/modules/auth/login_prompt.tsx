import { useTranslation } from "react-i18next";
import { useNavigator } from "../../core/router/route_scope";
import { AppButton, ButtonThemeType } from "../../core/widgets/app_button";
import { Routes } from "../../core/router/routes";

/** What a page that needs a user shows to nobody: a call to log in and the way to the login page. */
export function LoginPrompt() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div
      data-testid="login-prompt"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 100 }} />
      <div style={{ fontWeight: 700, fontSize: 20, textAlign: "center" }}>{t("loginToContinue")}</div>
      <div style={{ height: 50 }} />
      <div style={{ fontSize: 20, textAlign: "center" }}>{t("shelfMessageUnlogged")}</div>
      <div style={{ height: 70 }} />
      <AppButton
        text={t("signinButton")}
        type={ButtonThemeType.basic}
        height={40}
        width={160}
        onPressed={() => void navigator.push(Routes.login())}
      />
    </div>
  );
}

/** The logged-out prompt of the shelf and favourites pages. */
export function buildLoginPrompt() {
  return <LoginPrompt />;
}
