import { Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import type { SmsCodePort } from "../../core/platform/sms_code/types";
import { useNavigator } from "../../core/router/route_scope";
import { Routes } from "../../core/router/routes";
import { AppButton, ButtonThemeType } from "../../core/widgets/app_button";
import { AppTextField } from "../../core/widgets/app_text_field";
import { buildBackButton } from "../../core/widgets/back_button";

import type { AuthStore } from "./auth_store";
import { listenForSmsCode, onSmsNext, onSmsResend, type LoginPageState } from "./login_actions";
import { LoginFrame } from "./login_frame";
import {
  FIELD_TEXT_GREY,
  SideInset,
  SubmitForm,
  useLoginSidePadding,
  useValidatedField,
} from "./login_page_parts";
import { SMS_CODE_LENGTH, validateSmsCode } from "./phone_format";

export interface SmsCodePageProps {
  store: AuthStore;
  smsCodes: SmsCodePort;
}

/** "/sms-sended": the code that came by SMS, typed or read from the message. */
export const SmsCodePage = observer(function SmsCodePage({ store, smsCodes }: SmsCodePageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const field = useValidatedField(() => store.smsCode, validateSmsCode);
  const side = useLoginSidePadding();
  const state: LoginPageState = { navigator, store, form: field.form, translate: t };
  const { form } = field;

  useEffect(() => {
    // a reload loses the request that the code answers: no code could log in, so the number is asked again
    if (store.pendingSession === undefined) void navigator.pushReplacement(Routes.login());
  }, [store, navigator]);

  useEffect(() => {
    store.setSmsCode("");
    const listening = new AbortController();
    listenForSmsCode({ navigator, store, form, translate: t }, smsCodes, listening.signal);
    return () => listening.abort();
  }, [store, smsCodes, navigator, form, t]);

  return (
    <LoginFrame
      toolbar={
        <Toolbar disableGutters>
          <div style={{ width: 300, maxWidth: "100%", paddingLeft: 8 }}>
            {buildBackButton({ label: t("back").toUpperCase() })}
          </div>
        </Toolbar>
      }
      hidesKeyboard
      bodyStyle={{ padding: `20px ${side}px` }}
    >
      <div style={{ height: 100 }} />
      <h1 style={{ fontSize: 18, fontWeight: 400, textAlign: "center", margin: "0 0 8px" }}>
        {t("enterPincode")}
      </h1>
      <SubmitForm onSubmit={() => void onSmsNext(state)}>
        <AppTextField
          name="code"
          value={store.smsCode}
          onChange={(text) => {
            store.setSmsCode(text);
            field.onChanged(text);
          }}
          accessibleName={t("enterPincode")}
          hintText="xxxx"
          inputType="text"
          keyboardType="tel"
          autoComplete={smsCodes.autocomplete}
          maxLength={SMS_CODE_LENGTH}
          errorText={field.message === undefined ? undefined : t(field.message)}
          textAlign="center"
          style={{ fontSize: 20, color: FIELD_TEXT_GREY }}
        />
      </SubmitForm>
      <SideInset inset={50}>
        <AppButton
          text={t("continue")}
          type={ButtonThemeType.basic}
          height={40}
          width="fill"
          onPressed={() => void onSmsNext(state)}
        />
        <div style={{ height: 16 }} />
        <AppButton
          text={t("resendSmsCode")}
          type={ButtonThemeType.outlineWhite}
          height={40}
          width="fill"
          onPressed={() => void onSmsResend(state)}
        />
      </SideInset>
    </LoginFrame>
  );
});
