/*
 * Shows the profile access of the user in the store and one button that leaves the page. The
 * screen size picks between a two-column and a stacked layout, and both place the same account
 * block and button, built once beforehand. Where the button leads depends on `cameFromProfile`,
 * while the toolbar depends on the navigator's stack, so the two vary independently. As an
 * observer, the page draws again when the store's user changes.
 */
import { Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator, useRoute } from "../../core/router/route_scope";
import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import { AppButton, ButtonThemeType } from "../../core/widgets/app_button";
import { assetUrl } from "../../config/asset";
import { buildBackButton } from "../../core/widgets/back_button";
import { useScreenSize } from "../../core/widgets/screen_size";
import type { AuthStore } from "./auth_store";
import { LoginFrame } from "./login_frame";
import { WIDE_LOGIN_PAGE } from "./login_page_parts";
import { Routes } from "../../core/router/routes";

const SPOTS_IMAGE = "assets/images/success_login_spots.png";
const SUCCESS_IMAGE = "assets/images/success_login.png";

export interface LoginSuccessPageProps {
  store: AuthStore;
  /** Opened from the profile ("cameFromProfile" yes): the page leads back instead of on. */
  cameFromProfile: boolean | undefined;
  sendEvent: (name: AnalyticsEventName) => void;
}

/** Wide when the page is wider than 700 or lies in landscape. */
export function isWideSuccessLayout(width: number, height: number): boolean {
  // Either test is enough: 720 by 1000 is wide by its width, 640 by 360 by its landscape shape. A
  // square of 500 by 500 is not wide, as both comparisons are strict.
  return width > WIDE_LOGIN_PAGE || width > height;
}

/**
 * The empty `alt` marks the image as decoration for screen readers. The caller's style is spread
 * last, so it can override the defaults.
 */
function Picture({ asset, style }: { asset: string; style: CSSProperties }) {
  return <img src={assetUrl(asset)} alt="" style={{ objectFit: "contain", alignSelf: "center", ...style }} />;
}

/** "/success-page": the account the user reached, and the way on to the home page. */
export const LoginSuccessPage = observer(function LoginSuccessPage({
  store,
  cameFromProfile,
  sendEvent,
}: LoginSuccessPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const wide = isWideSuccessLayout(screen.width, screen.height);
  // The back button is drawn only with a page below this one. After a phone login this page is
  // alone on the stack, so there is no toolbar.
  const withAppBar = navigator.hasPageBelow(route);
  // Without a user the line stays empty and the rest of the page is still drawn.
  const profileAccess = store.user?.profileAccess ?? "";

  // Compared with `true`, so an undefined flag gets the same button as false: the one that goes on
  // and records the end of the login.
  const button =
    cameFromProfile === true ? (
      <AppButton
        text={t("back")}
        type={ButtonThemeType.basic}
        height={40}
        width="fill"
        textStyle={{ fontWeight: 700 }}
        onPressed={() => {
          // Popping needs both the wide layout and an entry to pop. In every other case the button
          // goes to the home page, so it leads somewhere even when the stack holds nothing else.
          if (wide && navigator.canPop) navigator.pop();
          else void navigator.resetToRoute(Routes.home());
        }}
      />
    ) : (
      <AppButton
        text={t("continue")}
        type={ButtonThemeType.basic}
        height={40}
        width="fill"
        padding="0 32px"
        textStyle={{ fontWeight: 700 }}
        onPressed={() => {
          // Recorded before the navigation replaces the page. The button for users from the
          // profile sends no such event.
          sendEvent("login_finish");
          void navigator.resetToRoute(Routes.home());
        }}
      />
    );
  // Shared by both layouts; only the alignment differs, to the start beside the pictures and
  // centred below them.
  const account = (
    <>
      <div style={{ fontSize: 20, textAlign: wide ? "start" : "center" }}>{t("yourAccountIs")}</div>
      <div
        data-testid="profile-access"
        style={{ fontSize: 24, fontWeight: 700, textAlign: wide ? "start" : "center" }}
      >
        {profileAccess}
      </div>
    </>
  );

  // The narrow body adds 20 at the top only when no toolbar is there to give that space. In the
  // wide row the gap keeps its 80 and the rest is split two to three: of 800, the remaining 720
  // become 288 for the pictures and 432 for the text.
  return (
    <LoginFrame
      toolbar={withAppBar ? <Toolbar>{buildBackButton()}</Toolbar> : undefined}
      bodyStyle={
        wide ? { padding: "20px 100px", gap: 20 } : { padding: `${withAppBar ? 0 : 20}px 24px 20px`, gap: 12 }
      }
    >
      {wide ? (
        <>
          <div style={{ display: "flex", alignItems: "center" }}>
            <div style={{ flex: 2, display: "flex", flexDirection: "column", minWidth: 0 }}>
              <Picture asset={SPOTS_IMAGE} style={{ width: 234, maxWidth: "100%" }} />
              <Picture asset={SUCCESS_IMAGE} style={{ width: 288, maxWidth: "100%", borderRadius: 10 }} />
              <Picture asset={SPOTS_IMAGE} style={{ width: 234, maxWidth: "100%" }} />
            </div>
            <div style={{ width: 80, flex: "none" }} />
            <div style={{ flex: 3, display: "flex", flexDirection: "column", gap: 16, minWidth: 0 }}>
              {account}
              <div style={{ fontSize: 20, textAlign: "justify" }}>{t("youHaveAccessTo")}</div>
              <div style={{ display: "flex" }}>{button}</div>
            </div>
          </div>
        </>
      ) : (
        <>
          <Picture asset={SPOTS_IMAGE} style={{ maxHeight: 280, maxWidth: "100%" }} />
          <Picture asset={SUCCESS_IMAGE} style={{ maxHeight: 380, maxWidth: "100%", borderRadius: 10 }} />
          <Picture asset={SPOTS_IMAGE} style={{ maxHeight: 280, maxWidth: "100%" }} />
          {account}
          <div style={{ fontSize: 20, textAlign: "center" }}>{t("youHaveAccessTo")}</div>
          <div style={{ padding: "0 50px", display: "flex" }}>{button}</div>
        </>
      )}
    </LoginFrame>
  );
});
