import { Note } from "../../../core/database/records/note";

/** The message key of a required field left empty; none when it holds text. */
export function requiredFieldError(text: string): "fieldRequired" | undefined {
  return text === "" ? "fieldRequired" : undefined;
}

export interface NoteFormErrors {
  title: "fieldRequired" | undefined;
  text: "fieldRequired" | undefined;
}

export function noteFormErrors(title: string, text: string): NoteFormErrors {
  return { title: requiredFieldError(title), text: requiredFieldError(text) };
}

export function isNoteFormValid(errors: NoteFormErrors): boolean {
  return errors.title === undefined && errors.text === undefined;
}

/** What the dialog writes: a new note on the page on screen, or the edit of a stored one. */
export type NoteDraft = { kind: "new"; contentId: number } | { kind: "edit"; note: Note };

/** The note the form's texts make: a new one on the 1-based page on screen, or an edit keeping id, page and edition. */
export function noteOfForm(draft: NoteDraft, title: string, text: string, currentIndexPage: number): Note {
  if (draft.kind === "edit") return draft.note.copyWith({ title, content: text });
  return new Note({ title, content: text, page: currentIndexPage + 1, contentId: draft.contentId });
}

export const NOTE_TOASTS = {
  new: { stored: "noteCreated", failed: "noteNotCreated" },
  edit: { stored: "noteUpdated", failed: "noteNotUpdated" },
} as const;

export type NoteToast = (typeof NOTE_TOASTS)[keyof typeof NOTE_TOASTS][keyof (typeof NOTE_TOASTS)["new"]];
