import { Routes } from "../../../core/router/routes";
import { showToast } from "../../../core/widgets/toast";
import { oneAtATime, underLoadingDialog, type LoginPageState } from "../login_actions";

/**
 * The provider page's Apple button: the sign-in runs under the loading dialog; a success opens the
 * login success page with no way back, a failure is told for 4 seconds by its reason.
 */
export function onAppleSignIn(state: Omit<LoginPageState, "form">): Promise<void> {
  const full: LoginPageState = { ...state, form: { validate: () => true } };
  return oneAtATime(full, async () => {
    const { store, translate, navigator } = state;
    const signedIn = await underLoadingDialog(full, () => store.appleSignIn(translate));
    if (signedIn) {
      await navigator.resetToRoute(Routes.successPage());
      return;
    }
    void showToast(navigator, translate(store.appleErrorMessage ?? "failedInAppleSignin"), { seconds: 4 });
  });
}
