/*
 * Connects the end-of-reading logic to the running application: dialogs, toasts, analytics, the
 * brand table and the platform's share. One call binds everything to a single edition and
 * navigator, and the reader's menu then works with the two objects it returns.
 */
import { findBrandByIds } from "../../../core/database/daos/database_entry_points";
import type { Content } from "../../../core/database/records/content";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { showAppDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import type { ContentStore } from "../content_store";
import { editionWebLink } from "../edition_page/content_page_decisions";
import { publicWebBase } from "../edition_page/public_web_base";
import { sendEditionEvent } from "../reader/edition_event";
import { EndOfReading, type ShareServices } from "./end_of_reading";

export interface EndOfReadingDependencies {
  endOfReading: EndOfReading;
  share: ShareServices;
}

/** The read mark and the share of the reader's edition, in the running application. */
export function endOfReadingDependencies(
  store: ContentStore,
  navigator: AppNavigator,
  translate: (key: string, values?: Record<string, string>) => string,
  edition: Content,
): EndOfReadingDependencies {
  // Recording is not awaited, so reporting an error does not hold up the caller.
  const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
  const toast = (key: string) => void showToast(navigator, translate(key));
  return {
    endOfReading: new EndOfReading(store, edition.id, {
      askMarkAsRead: (title, yes) => {
        // The flag belongs to one question. A second press before the dialog has gone would join
        // the running write but send the event again, so it is dropped here.
        let pressed = false;
        showAppDialog(navigator, {
          title: translate(title),
          message: translate("markAsRead"),
          confirmText: translate("yes"),
          cancelText: translate("not"),
          onCancel: (dialog) => dialog.close(),
          onConfirm: (dialog) => {
            if (pressed) return;
            pressed = true;
            // The dialog closes without waiting for the write; success or failure is told later by
            // a toast or a report.
            void yes();
            dialog.close();
          },
        });
      },
      sendMarkAsRead: (from) => sendEditionEvent(edition, "doc_markAsRead", { from }),
      toast,
      reportError,
    }),
    share: {
      sendShare: () => sendEditionEvent(edition, "doc_share"),
      shareText: async () => {
        // A failed or empty brand lookup leaves the brand blank in the text instead of stopping
        // the share.
        const brand = await findBrandByIds(edition.brands).catch(() => undefined);
        return translate("shareText", {
          title: edition.title ?? "",
          brand: brand?.title ?? "",
          link: editionWebLink(publicWebBase(), edition.id),
        });
      },
      share: (text) => platform().share.shareText(text),
      toast,
      reportError,
    },
  };
}
