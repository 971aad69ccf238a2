import type { Content } from "../../../core/database/records/content";
import { platform } from "../../../core/platform/platform";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import { wire } from "../../../core/wiring/wire";
import { ContentStore } from "../content_store";
import {
  readerBarActionsDependencies,
  type ReaderBarActionsDependencies,
} from "../reader_menu/reader_bar_actions_dependencies";
import { sendEditionEvent } from "./edition_event";
import { EditionDocuments } from "./pdf/edition_documents";
import type { ReaderPageServices, ReaderPageStore } from "./reader_page_state";

/** What the page on screen hands to its wiring. */
export interface ReaderPageScope {
  injector: Injector;
  navigator: { push(address: string): Promise<unknown> };
  /** What the bar's note button and bookmark need; without it the bar has neither. */
  bar?: { navigator: AppNavigator; translate: (key: string, values?: Record<string, string>) => string };
}

export interface ReaderPageDependencies {
  store: ReaderPageStore;
  documents: EditionDocuments;
  /** The state's services for the edition on the page. */
  services(edition: Content | undefined): ReaderPageServices;
  /** The note button and the bookmark toggle for the edition on the page. */
  barActions?: (edition: Content | undefined) => ReaderBarActionsDependencies;
}

/** The reader page's dependencies in the running application: its bindings and the process's ports. */
export function readerPageDependencies(
  { injector, navigator, bar }: ReaderPageScope,
  overrides: Partial<ReaderPageServices> = {},
): ReaderPageDependencies {
  const store = injector.get(ContentStore);
  return {
    store,
    barActions:
      bar && ((edition) => readerBarActionsDependencies(store, bar.navigator, bar.translate, edition)),
    documents: injector.get(EditionDocuments),
    services: (edition) =>
      wire<ReaderPageServices>(
        {
          push: () => (address) => navigator.push(address),
          orientation: () => platform().orientation,
          wakeLock: () => platform().wakeLock,
          sendBack: () => () => sendEditionEvent(edition, "doc_back"),
        },
        overrides,
      ),
  };
}
