/*
 * Draws the profile page as a list of named items. profileItems picks the names and their order
 * from the login state, `item` turns each name into elements, and taps go to methods of the page
 * state. The state is started and disposed with the page, and the observer draws again when the
 * observable values read here change. While the state is busy, a loading indicator takes the place
 * of the whole list.
 */
import { AppBar, Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { buildBackButton, showsBackButton } from "../../../core/widgets/back_button";
import { capitalize } from "../../../core/widgets/capitalize";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { VersionLabel } from "../../../core/widgets/version_label";
import { WHITE } from "../../../core/widgets/theme";
import {
  intervalValueText,
  loginKindRow,
  profileItems,
  profilePadding,
  type ProfileItem,
} from "./profile_page_decisions";
import { profilePageDependencies } from "./profile_page_dependencies";
import { ProfilePageState } from "./profile_page_state";
import { ProfileHeading, ProfileRow } from "./profile_row";
import { useBoxWidth } from "../use_box_width";

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

/** "/profile/" and the fifth tab of the main page: the account, the options, the information pages. */
export const ProfilePage = observer(function ProfilePage() {
  const injector = useInjector();
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useTranslation();
  // Built on the first render and kept, so it holds the injector, navigator and `t` of that
  // render.
  const [state] = useState(() => new ProfilePageState(profilePageDependencies(injector, navigator, t)));
  // The ref belongs to the outer element, which stays mounted while the list and the loading
  // indicator replace each other, so the measured element remains the same.
  const { ref, width } = useBoxWidth<HTMLDivElement>();

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Undefined when there is no session data, hence the optional access in the rows below.
  const user = state.user;
  // A new ProfileItem needs a case here. Without one the function returns undefined and React
  // draws an empty wrapper for it.
  const item = (name: ProfileItem): ReactNode => {
    switch (name) {
      case "heading":
        return (
          <>
            <ProfileHeading level={1}>{t("profile")}</ProfileHeading>
            <Gap height={20} />
          </>
        );
      case "loginKind": {
        // The title is a key still to be translated, while the value is ready to show. Type
        // "zandu" with 5511987654321 gives "phone" and "(11) 98765-4321"; type "sso" gives no row,
        // and an empty element with its own test id marks the place. The gap below stays in both
        // cases.
        const row = loginKindRow(user, (key) => t(key));
        return (
          <>
            {row ? (
              <ProfileRow
                testId="profile-login-kind"
                title={t(row.title)}
                value={row.value}
                arrow={false}
                line={false}
              />
            ) : (
              <div data-testid="profile-login-kind-empty" />
            )}
            <Gap height={20} />
          </>
        );
      }
      case "account":
        return (
          <>
            <div style={{ color: WHITE, fontSize: 16 }}>{t("account")}</div>
            <Gap height={10} />
          </>
        );
      case "profileAccess":
        return (
          <ProfileRow
            testId="profile-access-row"
            title={t("profileAccess")}
            value={user?.profileAccess}
            onTap={() => state.openAccount()}
          />
        );
      // For display alone: it has no onTap, and so the arrow is switched off too.
      case "paymentMethod":
        return (
          <ProfileRow
            testId="profile-payment-row"
            title={t("paymentMethod")}
            value={user?.paymentForm}
            arrow={false}
            line={false}
          />
        );
      // The value follows `state.interval`: undefined reads as the text of "disabled", and 30
      // passes the text "30" into the translation of the days.
      case "options":
        return (
          <>
            <Gap height={20} />
            <ProfileHeading>{t("options")}</ProfileHeading>
            <Gap height={20} />
            <ProfileRow
              testId="profile-interval-row"
              title={t("clearStorageSpace")}
              value={intervalValueText(state.interval, (key, values) => t(key, values))}
              line={false}
              onTap={() => state.openDeleteContentInterval()}
            />
          </>
        );
      case "information":
        return (
          <>
            <Gap height={26} />
            <ProfileHeading>{t("information")}</ProfileHeading>
            <Gap height={16} />
          </>
        );
      case "useTerms":
        return <ProfileRow title={capitalize(t("useTerms"))} onTap={() => state.openTermsOfUse()} />;
      case "privacyPolicy":
        return <ProfileRow title={capitalize(t("privacyPolicy"))} onTap={() => state.openPrivacyPolicy()} />;
      case "frequentlyQuestions":
        return <ProfileRow title={t("frequentlyQuestions")} onTap={() => state.openFrequentlyQuestions()} />;
      case "talkToUs":
        return <ProfileRow title={t("talkToUs")} onTap={() => state.openContact()} />;
      case "deleteAccount":
        return (
          <ProfileRow title={t("deleteAccount")} line={false} onTap={() => state.askToDeleteAccount()} />
        );
      // Appears in the visitor's list, directly before the button. With the button's own gap of 20
      // this leaves 60 pixels above it.
      case "visitorGap":
        return <Gap height={40} />;
      // One button serves both directions. Its text depends on `loggedIn`, the same flag that
      // picks the item list, and the state decides what a press does.
      case "button":
        return (
          <>
            <Gap height={20} />
            <div style={{ display: "flex", justifyContent: "center" }}>
              <AppButton
                text={t(state.loggedIn ? "logout" : "signinButton")}
                type={ButtonThemeType.basic}
                height={40}
                capitalizeText
                onPressed={() => state.onButtonPressed()}
              />
            </div>
          </>
        );
      case "version":
        return (
          <div style={{ height: 50, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <VersionLabel packageInfo={state.packageInfo} />
          </div>
        );
    }
  };

  // A width of 700 still gets 12 pixels at the sides; from 701 on it is 200 at the sides and 60 at
  // the top.
  const padding = profilePadding(width);
  // The app bar does not depend on `busy`, so a back button that is shown remains usable during
  // loading, while the rows are gone and cannot be tapped.
  return (
    <div
      ref={ref}
      data-testid="profile-page"
      data-logged-in={state.loggedIn}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {showsBackButton(navigator, route) && (
        <AppBar position="static">
          <Toolbar>{buildBackButton()}</Toolbar>
        </AppBar>
      )}
      {state.busy ? (
        <LoadingIndicator />
      ) : (
        <div
          data-testid="profile-body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: "auto",
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
          }}
        >
          {profileItems(state.loggedIn).map((name) => (
            <div key={name}>{item(name)}</div>
          ))}
        </div>
      )}
    </div>
  );
});
