/*
 * Draws the contact form over a ContactPageState that holds the texts, the errors and the sending.
 * Typing goes to the state through setField, and the observer re-renders the page with the new
 * values. The state keeps errors as translation keys, which are turned into text here. Submitting
 * the form and pressing the button both lead to submitContactForm, so the two ways of sending
 * share the same checks.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../../core/router/route_scope";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { AppTextField } from "../../../core/widgets/app_text_field";
import { capitalize } from "../../../core/widgets/capitalize";
import { buildLogoAppBar } from "../../../core/widgets/logo_app_bar";
import { useBoxWidth } from "../use_box_width";
import { checkEmail, checkRequired, type FieldCheck } from "./contact_field_checks";
import { contactPageDependencies } from "./contact_page_dependencies";
import { ContactPageState } from "./contact_page_state";

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

/** "/profile/contact": the form that sends the user's message to the content server. */
export const ContactPage = observer(function ContactPage() {
  const navigator = useNavigator();
  const { t } = useTranslation();
  // The initializer runs once per mounted page, so typed texts survive re-renders. The navigator
  // and t given to the dependencies are therefore those of the first render.
  const [state] = useState(() => new ContactPageState(contactPageDependencies(navigator, t)));
  const { ref, width } = useBoxWidth<HTMLDivElement>();
  // The measured width of the page's own box decides, not the window's. At exactly 700 the narrow
  // padding still applies; above it the form gets 200 px on each side.
  const wide = width > 700;
  // Adapts a check, which answers with a key, to a validator that answers with display text;
  // undefined passes through and means the text is fine.
  const message = (check: FieldCheck) => (text: string) => {
    const key = check(text);
    return key === undefined ? undefined : t(key);
  };
  // Translating at render rather than when the error is stored lets a shown message follow a
  // change of language.
  const shown = (key: string | undefined) => (key === undefined ? undefined : t(key));

  return (
    <div
      ref={ref}
      data-testid="contact-page"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {buildLogoAppBar()}
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would carry out its own form submission and load a new
          // document, losing the page's state.
          event.preventDefault();
          void state.submitContactForm();
        }}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: wide ? "60px 200px 10px" : "0 10px",
        }}
      >
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700 }}>{t("talkToUs")}</h1>
        <Gap height={20} />
        <p style={{ margin: 0, fontSize: 18 }}>{t("contactDescription")}</p>
        <Gap height={20} />
        <AppTextField
          name="name"
          label={t("name")}
          autoComplete="name"
          value={state.name}
          onChange={(text) => state.setField("name", text)}
          validator={message(checkRequired)}
          errorText={shown(state.errors.name)}
        />
        <Gap height={10} />
        <AppTextField
          name="email"
          label={t("email")}
          inputType="email"
          keyboardType="email"
          autoComplete="email"
          value={state.email}
          onChange={(text) => state.setField("email", text)}
          validator={message(checkEmail)}
          errorText={shown(state.errors.email)}
        />
        <Gap height={10} />
        <AppTextField
          name="message"
          label={t("writeMessage")}
          maxLines={10}
          minLines={10}
          value={state.message}
          onChange={(text) => state.setField("message", text)}
          validator={message(checkRequired)}
          errorText={shown(state.errors.message)}
        />
        <Gap height={10} />
        <div style={{ display: "flex", justifyContent: "flex-start" }}>
          <AppButton
            text={capitalize(t("sendMessage"))}
            type={ButtonThemeType.basic}
            height={40}
            fontSize={16}
            textStyle={{ fontWeight: 700 }}
            onPressed={() => void state.submitContactForm()}
          />
        </div>
      </form>
    </div>
  );
});
