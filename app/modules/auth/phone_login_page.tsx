/*
 * Renders the phone step of the sign-in, where one text lives in the shared AuthStore and its
 * check and message live in a validated field. Typing writes to the store and then tells the
 * field, and both the button and the form submit go through the same next action. That action
 * hands the navigator, store, form and translator to onMsisdnNext. The screen width only decides
 * how the same form and button are arranged.
 */
import { Button } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../core/router/route_scope";
import { AppTextField } from "../../core/widgets/app_text_field";
import { useScreenSize } from "../../core/widgets/screen_size";
import { WHITE } from "../../core/widgets/theme";
import type { AuthStore } from "./auth_store";
import { onMsisdnNext } from "./login_actions";
import { hideKeyboardOnTapOutside, SubmitForm, useValidatedField, WIDE_LOGIN_PAGE } from "./login_page_parts";
import { BRAZILIAN_PHONE_FORMAT, validatePhone } from "./phone_format";

/** The operator's own label of the phone page, the same in every language. */
const OPERATOR_LABEL = "Zandu";

export interface PhoneLoginPageProps {
  store: AuthStore;
}

function OperatorLabel() {
  return <div style={{ fontSize: 24, margin: "0 0 12px" }}>{OPERATOR_LABEL}</div>;
}

/** "/signin": the operator's phone number (Brazilian rules, whatever the flavour), then an SMS code. */
export const PhoneLoginPage = observer(function PhoneLoginPage({ store }: PhoneLoginPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // A width exactly equal to the limit already counts as wide.
  const wide = useScreenSize().width >= WIDE_LOGIN_PAGE;
  const field = useValidatedField(
    () => store.phoneText,
    (text) => validatePhone(text, BRAZILIAN_PHONE_FORMAT),
  );
  // The store outlives this page, so a number left from an earlier visit is cleared when the page
  // mounts, and again should it be given another store.
  useEffect(() => store.setPhoneText(""), [store]);
  // The promise is dropped on purpose with void, since neither the click nor the submit handler
  // waits for the result.
  const next = () => void onMsisdnNext({ navigator, store, form: field.form, translate: t });
  const button = (
    <Button
      variant="text"
      onClick={next}
      sx={{ color: WHITE, fontWeight: 700, fontSize: 16, alignSelf: wide ? "flex-end" : "center" }}
    >
      {t("continue").toUpperCase()}
    </Button>
  );
  const form = (
    <SubmitForm onSubmit={next}>
      <OperatorLabel />
      <AppTextField
        name="phone"
        value={store.phoneText}
        onChange={(text) => {
          // The store is written first, so the getter given to useValidatedField and the text
          // passed to onChanged agree.
          store.setPhoneText(text);
          field.onChanged(text);
        }}
        accessibleName={OPERATOR_LABEL}
        hintText={BRAZILIAN_PHONE_FORMAT.hint}
        inputType="tel"
        keyboardType="tel"
        autoComplete="tel-national"
        editFormatters={BRAZILIAN_PHONE_FORMAT.formatters}
        errorText={field.message === undefined ? undefined : t(field.message)}
        textAlign="start"
        style={{ color: WHITE }}
      />
    </SubmitForm>
  );
  return (
    <main
      onPointerDown={hideKeyboardOnTapOutside}
      style={{
        minHeight: "100%",
        boxSizing: "border-box",
        padding: 20,
        display: "flex",
        flexDirection: "column",
        justifyContent: wide ? "flex-start" : "space-between",
      }}
    >
      {wide ? (
        <>
          <OperatorLabel />
          <div style={{ padding: "0 300px", display: "flex", flexDirection: "column" }}>
            {form}
            {button}
          </div>
        </>
      ) : (
        <>
          {form}
          {button}
        </>
      )}
    </main>
  );
});
