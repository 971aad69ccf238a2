import type { AnalyticsEventName } from "../../core/services/analytics/analytics_event";
import { sendEvent } from "../../core/services/analytics/analytics_service";
import type { SmsCodePort } from "../../core/platform/sms_code/types";
import { showLoadingDialog } from "../../core/widgets/app_dialog";
import type { DialogHost, OverlayHost } from "../../core/router/dialog_host";
import { showToast } from "../../core/widgets/toast";
import type { AuthStore } from "./auth_store";
import { SMS_CODE_LENGTH } from "./phone_format";
import { Routes } from "../../core/router/routes";

/** The fixed text of a refused code, the same in every language. */
export const CODE_CHECK_FAILED = "Falha ao validar código";

/** What the login actions need of the navigator. */
export interface LoginNavigator extends DialogHost, OverlayHost {
  push(address: string): Promise<unknown>;
  resetToRoute(address: string): Promise<boolean>;
}

/** A page's form: `validate` shows every field's message and answers whether all are acceptable. */
export interface FormKey {
  validate(): boolean;
}

/** The state a login page hands its actions. */
export interface LoginPageState {
  navigator: LoginNavigator;
  form: FormKey;
  store: AuthStore;
  translate(key: string): string;
}

/**
 * Runs one login request under the loading dialog, which is closed by its own handle whatever the
 * request does. While it runs no second request starts (the autofill may fire after a tap).
 */
async function underLoadingDialog<T>(
  state: LoginPageState,
  request: () => Promise<T>,
): Promise<{ ran: false } | { ran: true; value: T }> {
  if (state.store.requestRunning) return { ran: false };
  state.store.setRequestRunning(true);
  const dialog = showLoadingDialog(state.navigator);
  try {
    return { ran: true, value: await request() };
  } finally {
    dialog.close();
    state.store.setRequestRunning(false);
  }
}

function event(name: AnalyticsEventName): void {
  void sendEvent(name);
}

/** The next/continue action of the login and phone pages: an SMS is sent, then the code page opens. */
export async function onMsisdnNext(state: LoginPageState): Promise<void> {
  if (!state.form.validate()) return;
  event("login_msisdnNext");
  const result = await underLoadingDialog(state, () => state.store.sendSmsCode(state.store.phoneText));
  if (!result.ran) return;
  if (!result.value) {
    void showToast(state.navigator, state.translate("failedToSendSMS"), { seconds: 3 });
    return;
  }
  void state.navigator.push(Routes.smsSended());
}

/** The continue action of the code page (also run by the autofill). */
export async function onSmsNext(state: LoginPageState): Promise<void> {
  if (!state.form.validate()) return;
  event("login_smsNext");
  const { store } = state;
  const result = await underLoadingDialog(state, () =>
    store.validateCode(store.smsCode, store.pendingSession?.accessToken ?? ""),
  );
  if (!result.ran) return;
  if (result.value) await state.navigator.resetToRoute(Routes.successPage());
  else void showToast(state.navigator, CODE_CHECK_FAILED);
}

/** The resend action of the code page. */
export async function onSmsResend(state: LoginPageState): Promise<void> {
  event("login_smsResend");
  const result = await underLoadingDialog(state, () => state.store.sendSmsCode(state.store.phoneText));
  if (!result.ran) return;
  const message = result.value ? "smsSentSuccessfully" : "failedToSendSMS";
  void showToast(state.navigator, state.translate(message));
}

export const AUTOFILL_SUBMIT_DELAY_MS = 500;

/**
 * The code page's autofill: a code of exactly four characters goes into the field and is submitted
 * 500 ms later, unless the page has left by then. Listening ends when `signal` aborts.
 */
export function listenForSmsCode(
  state: LoginPageState,
  smsCodes: SmsCodePort,
  signal: AbortSignal,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): void {
  smsCodes.listen((code) => {
    if ([...code].length !== SMS_CODE_LENGTH) return;
    state.store.setSmsCode(code);
    void wait(AUTOFILL_SUBMIT_DELAY_MS).then(() => {
      if (!signal.aborted) return onSmsNext(state);
    });
  }, signal);
}
