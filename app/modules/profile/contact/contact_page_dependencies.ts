/*
 * Binds the contact page's state to the running application: the session, the platform, the
 * dialogs, the toast and the analytics service. The state sees plain functions, so a test can hand
 * it others in their place.
 */
import type { TFunction } from "i18next";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { getSessionManager } from "../../../core/session/session_manager";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import { defaultProfileRequestsContext } from "../profile_requests_context";
import type { ContactPageDependencies } from "./contact_page_state";
import { contactSenderOf, sendContactMessage } from "./send_contact_message";

/** The contact page's dependencies in the running application. */
export function contactPageDependencies(navigator: AppNavigator, t: TFunction): ContactPageDependencies {
  return {
    // The sender is passed as a function, so the session manager and package info are looked up
    // when it is called, not when the page is built. The requests context is likewise obtained
    // anew for each send.
    sendContactMessage: (message) =>
      sendContactMessage(
        message,
        () => contactSenderOf(getSessionManager(), platform().packageInfo),
        defaultProfileRequestsContext(),
      ),
    showLoadingDialog: () => showLoadingDialog(navigator),
    showAppDialog: (options) => showAppDialog(navigator, options),
    showToast: (message, seconds) => showToast(navigator, message, { seconds }),
    leave: () => void navigator.maybePop(),
    translate: (key) => t(key),
    reportError: (error) => void getAnalyticsService().recordError(error),
  };
}
