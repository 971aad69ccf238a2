import { getBrandName } from "../../../core/database/daos/database_entry_points";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import { sendEvent } from "../../../core/services/analytics/analytics_service";

/** An edition's usage event: its brands' name and its id, with whatever else it carries; never fails. */
export function sendEditionEvent(
  edition: { id: number; brands?: string | null } | undefined,
  name: AnalyticsEventName,
  extra: { from?: string } = {},
): void {
  void getBrandName(edition?.brands)
    .catch(() => undefined)
    .then((brandName) =>
      sendEvent(name, { brandName: brandName ?? null, issueNumber: edition?.id ?? null, ...extra }),
    );
}
