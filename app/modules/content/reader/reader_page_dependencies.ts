import { getBrandName } from "../../../core/database/daos/database_entry_points";
import type { Content } from "../../../core/database/records/content";
import { platform } from "../../../core/platform/platform";
import type { Injector } from "../../../core/router/binding_scopes";
import { sendEvent } from "../../../core/services/analytics/analytics_service";
import { wire } from "../../../core/wiring/wire";
import { ContentStore } from "../content_store";
import { EditionDocuments } from "./pdf/edition_documents";
import type { ReaderPageServices, ReaderPageStore } from "./reader_page_state";

/** What the page on screen hands to its wiring. */
export interface ReaderPageScope {
  injector: Injector;
  navigator: { push(address: string): Promise<unknown> };
}

export interface ReaderPageDependencies {
  store: ReaderPageStore;
  documents: EditionDocuments;
  /** The state's services for the edition on the page. */
  services(edition: Content | undefined): ReaderPageServices;
}

/** The reader page's dependencies in the running application: its bindings and the process's ports. */
export function readerPageDependencies(
  { injector, navigator }: ReaderPageScope,
  overrides: Partial<ReaderPageServices> = {},
): ReaderPageDependencies {
  return {
    store: injector.get(ContentStore),
    documents: injector.get(EditionDocuments),
    services: (edition) =>
      wire<ReaderPageServices>(
        {
          push: () => (address) => navigator.push(address),
          orientation: () => platform().orientation,
          wakeLock: () => platform().wakeLock,
          sendBack: () => () => {
            void getBrandName(edition?.brands)
              .catch(() => undefined)
              .then((brandName) =>
                sendEvent("doc_back", { brandName: brandName ?? null, issueNumber: edition?.id ?? null }),
              );
          },
        },
        overrides,
      ),
  };
}
