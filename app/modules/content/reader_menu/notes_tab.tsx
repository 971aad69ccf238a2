/*
 * Shows the notes of one edition as a list that follows a query watched on the store, with a
 * spinner while it loads and a picture with a text when there is nothing to list. Tapping a note
 * hands it to the menu state, which moves the reader; the menu at the end of the row edits the
 * note through the shared editor or removes it after a confirmation. Neither action touches the
 * list itself: a row changes when the watched query reports the table anew. The empty view takes
 * its text and picture from its caller, so it is not tied to notes.
 */
import { CircularProgress } from "@mui/material";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import type { Note } from "../../../core/database/records/note";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { showConfirmDialog } from "../../../core/widgets/app_dialog";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import { showNoteDialog } from "./note_dialog";
import { PopupMenuButton } from "./popup_menu_button";
import type { ReaderMenuDependencies } from "./reader_menu_dependencies";

export const WITHOUT_NOTES_IMAGE = "assets/images/whitout_notes.png";

function NoteMenu({ note, dependencies }: { note: Note; dependencies: ReaderMenuDependencies }) {
  const { t } = useTranslation();
  const edit = () => {
    // The editor puts the note's texts into the store's text controllers, so this comes before the
    // dialog opens; otherwise the dialog could first show the texts of an earlier draft.
    dependencies.noteEditor.startEdit(note);
    showNoteDialog(dependencies.dialogs, dependencies.noteEditor, { kind: "edit", note });
  };
  const remove = () => {
    showConfirmDialog(dependencies.dialogs, {
      title: t("attention"),
      message: t("doYouWantToRemoveTheNotation"),
      firstText: t("not"),
      onFirst: (dialog) => dialog.close(),
      secondText: t("yes"),
      onSecond: (dialog) => {
        // The dialog stays up while the removal runs and closes once it settles, after a failure
        // as well as a success.
        void dependencies.state.removeNote(note).finally(() => dialog.close());
      },
    });
  };
  return (
    <PopupMenuButton
      testId="note-menu"
      label={t("noteOptions")}
      color={PRIMARY_RED}
      size={24}
      items={[
        { testId: "note-edit", text: t("edit"), onSelect: edit },
        { testId: "note-remove", text: t("remove"), onSelect: remove },
      ]}
    />
  );
}

export function EmptyTab({
  text,
  image,
  gap,
  testId,
}: {
  /**
   * Shown as given, so the caller passes it already translated.
   */
  text: string;
  image: string;
  gap: number;
  testId: string;
}) {
  // The picture scales with the screen: at a width of 390 it is drawn 117 pixels wide.
  const { width } = useScreenSize();
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        color: WHITE,
        textAlign: "center",
        padding: 16,
      }}
    >
      <span>{text}</span>
      <div style={{ height: gap }} />
      <img src={assetUrl(image)} alt="" style={{ width: width * 0.3 }} />
    </div>
  );
}

/** The edition's notes in page order, following the table; a tap takes the reader to the note's page. */
export function NotesTab({
  contentId,
  dependencies,
}: {
  contentId: number;
  dependencies: ReaderMenuDependencies;
}) {
  const { t } = useTranslation();
  const { state, store } = dependencies;
  // The menu page mounts only the chosen tab, so coming back to the notes mounts this again and
  // reports the tab once more.
  useEffect(() => state.tabShown("notes"), [state]);
  const { data: notes = [], error, loading } = useWatchedQuery(store.watchNotes(contentId));
  // Checked before the length: the list defaults to an empty array while there is no data yet, and
  // the empty view would flash up before the first result.
  if (loading) {
    return (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress thickness={4} aria-label="loading" />
      </div>
    );
  }
  // A failed query looks the same to the reader as an edition without notes.
  if (error !== undefined || notes.length === 0) {
    return <EmptyTab testId="without-notes" text={t("withoutNotes")} image={WITHOUT_NOTES_IMAGE} gap={20} />;
  }
  // The button that opens the page and the note's menu are siblings in the row, so a tap on one
  // does not trigger the other. A note without an id falls back to its index as the key.
  return (
    <ul
      data-testid="notes-list"
      style={{ listStyle: "none", margin: 0, padding: 0, overflowY: "auto", height: "100%" }}
    >
      {notes.map((note, index) => (
        <li
          key={note.id ?? index}
          data-testid="note-item"
          style={{ borderTop: index === 0 ? undefined : `1px solid ${WHITE}` }}
        >
          <div style={{ display: "flex", alignItems: "center", padding: "12px 16px", gap: 8 }}>
            <button
              type="button"
              data-testid="note-open"
              onClick={() => state.openNotePage(note)}
              style={{
                flex: 1,
                minWidth: 0,
                background: "none",
                border: 0,
                padding: 0,
                color: WHITE,
                textAlign: "left",
                font: "inherit",
                cursor: "pointer",
              }}
            >
              <div
                data-testid="note-title"
                style={{ fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}
              >
                {note.title}
              </div>
              <div
                data-testid="note-content"
                style={{ marginTop: 8, whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
              >
                {note.content}
              </div>
            </button>
            <span
              data-testid="note-page"
              style={{ fontSize: 20, fontWeight: 700, color: WHITE, flex: "none" }}
            >
              {`${t("page")} ${note.page}`}
            </span>
            <NoteMenu note={note} dependencies={dependencies} />
          </div>
        </li>
      ))}
    </ul>
  );
}
