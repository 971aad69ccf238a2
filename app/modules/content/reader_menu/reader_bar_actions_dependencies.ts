import type { Content } from "../../../core/database/records/content";
import type { AppNavigator } from "../../../core/router/app_navigator";
import { getAnalyticsService } from "../../../core/services/analytics/analytics_service";
import type { ContentStore } from "../content_store";
import {
  endOfReadingDependencies,
  type EndOfReadingDependencies,
} from "../end_of_reading/end_of_reading_dependencies";
import { sendEditionEvent } from "../reader/edition_event";
import { BookmarkToggleState } from "./bookmark_toggle_state";
import { showNoteDialog } from "./note_dialog";
import { NoteEditor } from "./note_editor";
import { noteEditorServices } from "./reader_menu_dependencies";

/** The note button and the bookmark toggle of the reader's bar. */
export interface ReaderBarActionsDependencies {
  /** Opens the new-note dialog, on the page on screen when the note is stored. */
  openNewNote(): void;
  bookmarkOf(page: number): BookmarkToggleState | undefined;
  /** The read mark and the share of the edition; none without an edition. */
  endOfReading: EndOfReadingDependencies | undefined;
}

export function readerBarActionsDependencies(
  store: ContentStore,
  navigator: AppNavigator,
  translate: (key: string, values?: Record<string, string>) => string,
  edition: Content | undefined,
): ReaderBarActionsDependencies {
  const editor = new NoteEditor(store, noteEditorServices(navigator, translate));
  const reportError = (error: unknown) => void getAnalyticsService().recordError(error);
  return {
    endOfReading: edition && endOfReadingDependencies(store, navigator, translate, edition),
    openNewNote: () => {
      if (!edition) return;
      sendEditionEvent(edition, "doc_noteAdd");
      editor.startNew();
      showNoteDialog(navigator, editor, { kind: "new", contentId: edition.id });
    },
    bookmarkOf: (page) =>
      edition &&
      new BookmarkToggleState(store, edition.id, page, {
        sendToggleEvent: () => sendEditionEvent(edition, "doc_bookmarkToggle"),
        reportError,
      }),
  };
}
