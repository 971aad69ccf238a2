import { showToast } from "../../../core/widgets/toast";
import { oneAtATime, underLoadingDialog, type LoginPageState } from "../login_actions";
import { ssoPageAddress } from "./sso_page_address";

/** What the single sign-on button needs besides the login page's state. */
export interface SsoLoginDependencies {
  /** This tab's pending sign-on, which its return must find. */
  marker: { start(): void };
  isAllowedAddress(address: string): boolean;
  /** Sends the tab to the operator's page; it comes back by a link to this application. */
  openPage(address: string): void;
}

/**
 * The button "continueWithZandu": the operator's page is asked for under the loading dialog; a safe
 * address sends the tab there, with this tab's sign-on marked as pending; none is told with "ssoError".
 */
export function onSsoLogin(state: LoginPageState, deps: SsoLoginDependencies): Promise<void> {
  return oneAtATime(state, async () => {
    const url = await underLoadingDialog(state, () => state.store.authRepository.getSsoAuthPage());
    const address = ssoPageAddress(url, deps.isAllowedAddress);
    if (!address) {
      void showToast(state.navigator, state.translate("ssoError"), { seconds: 3 });
      return;
    }
    deps.marker.start();
    deps.openPage(address);
  });
}
