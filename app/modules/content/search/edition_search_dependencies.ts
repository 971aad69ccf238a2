/*
 * Gathers what the search page works with: the store and documents from the route's injector, and
 * a search state given its ways to close the page, wait and report. The state is made anew at each
 * call, so the caller must keep the result while the page lives.
 */
import type { Content } from "../../../core/database/records/content";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import type { RouteContext } from "../../../core/router/navigator_types";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { ContentStore } from "../content_store";
import { EditionDocuments } from "../reader/pdf/edition_documents";
import { closePageOf } from "../reader_menu/reader_menu_dependencies";
import { EditionSearchState } from "./edition_search_state";

export interface EditionSearchScope {
  injector: Injector;
  navigator: AppNavigator;
  route: RouteContext;
}

export interface EditionSearchDependencies {
  store: ContentStore;
  documents: EditionDocuments;
  state: EditionSearchState;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The search page's dependencies in the running application: the reader's store and documents. */
export function editionSearchDependencies(
  { injector, navigator, route }: EditionSearchScope,
  edition: Content | undefined,
): EditionSearchDependencies {
  const store = injector.get(ContentStore);
  return {
    store,
    // asked for when the page draws: the documents' binding reaches the downloader
    get documents() {
      // Spreading or destructuring the whole result would run this getter at once and bring the
      // lookup forward.
      return injector.get(EditionDocuments);
    },
    state: new EditionSearchState(store, edition?.id, {
      closePage: () => closePageOf(navigator, route),
      delay: wait,
      // The service is looked up when an error occurs, and the recording is not waited for.
      reportError: (error) => void getAnalyticsService().recordError(error),
    }),
  };
}
