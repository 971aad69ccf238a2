import type { Note } from "../../../core/database/records/note";
import type { GlobalKey } from "../../../core/widgets/global_key";
import type { TextFieldController } from "../reader/reader_controllers";
import {
  isNoteFormValid,
  NOTE_TOASTS,
  noteFormErrors,
  noteOfForm,
  type NoteDraft,
  type NoteToast,
} from "./note_form";

/** What the note dialog reads and writes of the edition store: its form lives there. */
export interface NoteEditorStore {
  readonly noteTitleController: TextFieldController;
  readonly noteTextController: TextFieldController;
  /** The dialog's form while it is open. */
  readonly noteFormKey: GlobalKey<HTMLFormElement>;
  readonly currentIndexPage: number;
  addNote(note: Note): Promise<boolean>;
  updateNote(note: Note): Promise<boolean>;
}

export interface NoteEditorServices {
  toast(key: NoteToast): void;
  reportError(error: unknown): void;
}

export type NoteSubmitOutcome = "invalid" | "busy" | "stored" | "failed";

/** The note dialog's form: filled for a new note or an edit, checked, and written once per press. */
export class NoteEditor {
  private running = false;

  constructor(
    readonly store: NoteEditorStore,
    private readonly services: NoteEditorServices,
  ) {}

  /** A new note starts from empty fields. */
  startNew(): void {
    this.store.noteTitleController.clear();
    this.store.noteTextController.clear();
  }

  setTitle(text: string): void {
    this.store.noteTitleController.text = text;
  }

  setText(text: string): void {
    this.store.noteTextController.text = text;
  }

  /** The dialog's form, while it is open. */
  bindForm(form: HTMLFormElement | null): void {
    this.store.noteFormKey.current = form;
  }

  startEdit(note: Note): void {
    this.store.noteTitleController.text = note.title ?? "";
    this.store.noteTextController.text = note.content ?? "";
  }

  /**
   * Writes the form's note. A press while a write runs is ignored; a write that throws counts as not
   * written. The dialog closes only after a write, and keeps its texts otherwise.
   */
  async submit(draft: NoteDraft, close: () => void): Promise<NoteSubmitOutcome> {
    if (this.running) return "busy";
    const title = this.store.noteTitleController.text;
    const text = this.store.noteTextController.text;
    if (!isNoteFormValid(noteFormErrors(title, text))) return "invalid";
    this.running = true;
    try {
      const note = noteOfForm(draft, title, text, this.store.currentIndexPage);
      let stored: boolean;
      try {
        stored = draft.kind === "new" ? await this.store.addNote(note) : await this.store.updateNote(note);
      } catch (error) {
        this.services.reportError(error);
        stored = false;
      }
      const toasts = NOTE_TOASTS[draft.kind];
      this.services.toast(stored ? toasts.stored : toasts.failed);
      if (stored) close();
      return stored ? "stored" : "failed";
    } finally {
      this.running = false;
    }
  }
}
