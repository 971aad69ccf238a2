/*
 * Draws the page that takes a phone number and offers the other ways on from it. The typed number
 * lives in the store, so the field, the form's check and the submit action work on one value. Both
 * the phone road and the single sign-on receive the same bundle of navigator, store, form and
 * translator, which lets those actions run outside the component. The terms links go through a
 * connectivity check before they record an event or change the page.
 */
import { Link, Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { DialogType } from "../../core/connectivity/dialog_type";
import { runWhenOnline } from "../../core/connectivity/run_when_online";
import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import { useNavigator } from "../../core/router/route_scope";
import { AppButton, ButtonThemeType } from "../../core/widgets/app_button";
import { AppTextField } from "../../core/widgets/app_text_field";
import { AssetIcon } from "../../core/widgets/asset_icon";
import { buildBackButton } from "../../core/widgets/back_button";
import { PRIMARY_RED, WHITE } from "../../core/widgets/theme";
import type { AuthStore } from "./auth_store";
import { onMsisdnNext, type LoginPageState } from "./login_actions";
import { LoginFrame } from "./login_frame";
import {
  FIELD_TEXT_GREY,
  SideInset,
  SubmitForm,
  useLoginSidePadding,
  useValidatedField,
} from "./login_page_parts";
import { loginPhoneFormat, validatePhone } from "./phone_format";
import { Routes } from "../../core/router/routes";

export const OPERATOR_ICON_ASSET = "assets/images/zandu_icon.svg";

/**
 * `isSsoShown` is called while the page renders, so observable values it reads make the observer
 * component draw again when they change.
 */
export interface LoginPageProps {
  store: AuthStore;
  /** Whether the single sign-on button is drawn: when it is offered (remote flag, never in Colombia). */
  isSsoShown: () => boolean;
  /** The single sign-on road; the button stays inert without one. */
  onSsoLogin?: (state: LoginPageState) => void;
  /** The analytics of the terms links. */
  sendEvent: (name: AnalyticsEventName) => void;
}

/** The terms line: its two links open the texts when online, else the logged-out offline dialog. */
function TermsLine({ sendEvent }: Pick<LoginPageProps, "sendEvent">) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Returns a handler instead of acting at once, because it is called while the line renders; the
  // event name and path are bound then and used only on a click.
  const open = (eventName: AnalyticsEventName, path: string) => () =>
    void runWhenOnline(
      () => {
        // Sent inside the online callback and before the push, so a click that ends in the offline
        // dialog is not counted as an opened text.
        sendEvent(eventName);
        void navigator.push(path);
      },
      navigator,
      { type: DialogType.notLogged },
    );
  const link = (text: string, onClick: () => void) => (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onClick}
      sx={{ color: PRIMARY_RED, fontWeight: 700, fontSize: "inherit", verticalAlign: "baseline" }}
    >
      {text}
    </Link>
  );
  return (
    <p style={{ textAlign: "center", fontSize: 16, margin: "20px 0 0", color: WHITE }}>
      {t("acceptTerms")}
      <br />
      {link(t("terms"), open("login_termsAndConditions", Routes.termsOfUse()))}
      {` ${t("and")} `}
      {link(t("conditions"), open("login_privacyPolicy", Routes.privacyPolicy()))}
    </p>
  );
}

/** "/login": the phone number, then an SMS code; or the operator's single sign-on. */
export const LoginPage = observer(function LoginPage({
  store,
  isSsoShown,
  onSsoLogin,
  sendEvent,
}: LoginPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const format = loginPhoneFormat();
  // The form keeps the reader and rule of the first render. The number is therefore passed as a
  // function that asks the store; a plain string would leave every submit checking the text the
  // page opened with.
  const field = useValidatedField(
    () => store.phoneText,
    (text) => validatePhone(text, format),
  );
  // The limit itself counts as narrow: a screen 700 wide gets 20 on each side, one 701 wide gets
  // 200.
  const side = useLoginSidePadding();
  // Shared by the button and the form's submit, so both send the same bundle. The promise is
  // dropped, since neither caller waits for the outcome.
  const next = () => void onMsisdnNext({ navigator, store, form: field.form, translate: t });
  return (
    <LoginFrame
      toolbar={<Toolbar>{buildBackButton()}</Toolbar>}
      hidesKeyboard
      bodyStyle={{ padding: `20px ${side}px`, overflowY: "auto" }}
    >
      <h1 style={{ fontSize: 20, fontWeight: 400, textAlign: "center", margin: "24px 0 8px" }}>
        {t("enterYourNumber")}
      </h1>
      <SubmitForm onSubmit={next}>
        <AppTextField
          name="phone"
          value={store.phoneText}
          onChange={(text) => {
            // The store must take the text, as the field shows it and the submit reads it from
            // there. The message is worked out from the argument, so it does not depend on the
            // store's copy.
            store.setPhoneText(text);
            field.onChanged(text);
          }}
          accessibleName={t("enterYourNumber")}
          hintText={format.hint}
          inputType="tel"
          keyboardType="tel"
          autoComplete="tel-national"
          editFormatters={format.formatters}
          errorText={field.message === undefined ? undefined : t(field.message)}
          textAlign="center"
          style={{ fontSize: 20, color: FIELD_TEXT_GREY }}
        />
      </SubmitForm>
      <SideInset inset={30}>
        <AppButton
          text={t("next").toUpperCase()}
          type={ButtonThemeType.basic}
          height={40}
          width="fill"
          onPressed={next}
        />
        {isSsoShown() && (
          <div style={{ marginTop: 16, display: "flex" }}>
            <AppButton
              text={t("continueWithZandu")}
              type={ButtonThemeType.outlineWhite}
              height={40}
              width="fill"
              icon={<AssetIcon asset={OPERATOR_ICON_ASSET} size={20} color={WHITE} />}
              onPressed={() => onSsoLogin?.({ navigator, store, form: field.form, translate: t })}
            />
          </div>
        )}
      </SideInset>
      <TermsLine sendEvent={sendEvent} />
    </LoginFrame>
  );
});
