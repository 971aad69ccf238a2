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
  /** Completes once the navigations asked for so far have opened (or been refused). */
  settled(): Promise<void>;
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
 * Runs one login action of the pages that share the store. A press while another action runs is
 * ignored: a second tap, a tap just as the request answers, the autofill after a tap. An action runs
 * until the page it opens is there, so the page below never starts a second request.
 */
export async function oneAtATime(state: LoginPageState, action: () => Promise<void>): Promise<void> {
  if (state.store.requestRunning) return;
  state.store.setRequestRunning(true);
  try {
    await action();
  } finally {
    state.store.setRequestRunning(false);
  }
}

/** Runs one login request under the loading dialog, which is closed by its own handle whatever happens. */
export async function underLoadingDialog<T>(state: LoginPageState, request: () => Promise<T>): Promise<T> {
  const dialog = showLoadingDialog(state.navigator);
  try {
    return await request();
  } finally {
    dialog.close();
  }
}

function event(name: AnalyticsEventName): void {
  void sendEvent(name);
}

/** The next/continue action of the login and phone pages: an SMS is sent, then the code page opens. */
export function onMsisdnNext(state: LoginPageState): Promise<void> {
  return oneAtATime(state, async () => {
    if (!state.form.validate()) return;
    event("login_msisdnNext");
    const { store } = state;
    const session = await underLoadingDialog(state, () => store.sendSmsCode(store.phoneText));
    if (!session) {
      void showToast(state.navigator, state.translate("failedToSendSMS"), { seconds: 3 });
      return;
    }
    void state.navigator.push(Routes.smsSended());
    await state.navigator.settled();
  });
}

/** The continue action of the code page (also run by the autofill). */
export function onSmsNext(state: LoginPageState): Promise<void> {
  return oneAtATime(state, async () => {
    if (!state.form.validate()) return;
    event("login_smsNext");
    const { store } = state;
    const outcome = await underLoadingDialog(state, () =>
      store.checkCode(store.smsCode, store.pendingSession?.accessToken ?? ""),
    );
    if (outcome === "signedIn") await state.navigator.resetToRoute(Routes.successPage());
    // too many wrong codes: the right one no longer helps, only a new code does
    else if (outcome === "locked") void showToast(state.navigator, state.translate("codeLockedResend"));
    else void showToast(state.navigator, CODE_CHECK_FAILED);
  });
}

/** The resend action of the code page. */
export function onSmsResend(state: LoginPageState): Promise<void> {
  return oneAtATime(state, async () => {
    event("login_smsResend");
    const { store } = state;
    const session = await underLoadingDialog(state, () => store.sendSmsCode(store.phoneText));
    void showToast(state.navigator, state.translate(session ? "smsSentSuccessfully" : "failedToSendSMS"));
  });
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
