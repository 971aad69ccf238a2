import type { Content } from "../../../core/database/records/content";
import type { AppNavigator } from "../../../core/router/app_navigator";
import type { Injector } from "../../../core/router/binding_scopes";
import type { DialogHost } from "../../../core/router/dialog_host";
import type { RouteContext } from "../../../core/router/navigator_types";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import { showToast } from "../../../core/widgets/toast";
import { ContentStore } from "../content_store";
import { sendEditionEvent } from "../reader/edition_event";
import { EditionDocuments } from "../reader/pdf/edition_documents";
import { NoteEditor, type NoteEditorServices } from "./note_editor";
import { ReaderMenuState } from "./reader_menu_state";

/** What the page on screen hands to its wiring. */
export interface ReaderMenuScope {
  injector: Injector;
  navigator: AppNavigator;
  route: RouteContext;
  translate: (key: string) => string;
}

export interface ReaderMenuDependencies {
  store: ContentStore;
  documents: EditionDocuments;
  state: ReaderMenuState;
  noteEditor: NoteEditor;
  dialogs: DialogHost;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Closes the page of the route, and whatever stands above it, by the page's own place in the stack. */
export function closePageOf(navigator: AppNavigator, route: RouteContext): void {
  const index = navigator.entries.findIndex((entry) => entry.kind === "page" && entry.context === route);
  if (index < 1) return;
  const below = navigator.entries[index - 1];
  navigator.popUntil((entry) => entry === below);
}

/** The note dialog's toasts and failures, for the reader's bar and the notes tab alike. */
export function noteEditorServices(
  navigator: AppNavigator,
  translate: (key: string) => string,
): NoteEditorServices {
  return {
    toast: (key) => void showToast(navigator, translate(key), { seconds: 3 }),
    reportError: (error) => void getAnalyticsService().recordError(error),
  };
}

/** The reader menu's dependencies in the running application: the reader's store and documents. */
export function readerMenuDependencies(
  { injector, navigator, route, translate }: ReaderMenuScope,
  edition: Content | undefined,
): ReaderMenuDependencies {
  const store = injector.get(ContentStore);
  return {
    store,
    documents: injector.get(EditionDocuments),
    state: new ReaderMenuState(store, {
      closeMenu: () => closePageOf(navigator, route),
      delay: wait,
      sendEvent: (name) => sendEditionEvent(edition, name),
      reportError: (error) => void getAnalyticsService().recordError(error),
    }),
    noteEditor: new NoteEditor(store, noteEditorServices(navigator, translate)),
    dialogs: navigator,
  };
}
