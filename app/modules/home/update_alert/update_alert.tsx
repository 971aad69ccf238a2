/*
 * Runs the update check after the children are mounted and, if it yields a version, opens a dialog
 * through the navigator. The children are returned unchanged, so the check does not delay or wrap
 * them. Both buttons act on the same check object that produced the offer.
 */
import { useEffect, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { platform } from "../../../core/platform/platform";
import { useNavigator } from "../../../core/router/route_scope";
import { serviceLocator } from "../../../core/wiring/service_locator";
import { LocalStorage } from "../../../core/session/local_storage";
import { showAppDialog } from "../../../core/widgets/app_dialog";
import { UpdateAlertCheck } from "./update_alert_check";

/**
 * Offers the newer build once the page is up: "later" puts the offer off for three days, "update now"
 * moves to it. Nothing shows when the check cannot tell (offline, say).
 */
export function UpdateAlert({ children }: { children: ReactNode }) {
  const { t } = useTranslation();
  const navigator = useNavigator();

  useEffect(() => {
    // The flag belongs to one run of the effect: when navigator or t changes, or on unmount, the
    // cleanup sets it and a late answer from that run opens no dialog.
    let cancelled = false;
    const check = new UpdateAlertCheck(platform().appUpdate, serviceLocator.get(LocalStorage));
    void check
      .versionToOffer()
      .then((version) => {
        if (cancelled || version === undefined) return;
        showAppDialog(navigator, {
          title: t("updateAppTitle"),
          message: `${t("updateAppMessage", { app: t("appTitle") })} ${t("updateAppPrompt")}`,
          cancelText: t("updateLater"),
          // Putting off stores the present time, from which the next check counts the three days.
          onCancel: (dialog) => {
            dialog.close();
            void check.putOff();
          },
          confirmText: t("updateNow"),
          onConfirm: (dialog) => {
            dialog.close();
            void check.install();
          },
          barrierDismissible: false,
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [navigator, t]);

  return children;
}
