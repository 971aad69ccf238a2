import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import type { ProfileStore } from "../profile_store";
import type { TextPageDependencies } from "./text_page_state";

/** A text page's dependencies: the module's store, and the error report for what nobody awaits. */
export function textPageDependencies(store: ProfileStore, slug: string): TextPageDependencies {
  return {
    getPage: (page) => store.getPage(page),
    slug,
    reportError: (error) => void getAnalyticsService().recordError(error),
  };
}
