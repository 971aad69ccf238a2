import { NotesTable } from "../tables/notes_table";
import type { RowOf } from "../tables/table";
import { mergeCopy, recordOf, type InitOf, type JsonOf } from "./row_record";

export type NoteFields = RowOf<typeof NotesTable>;

export type NoteInit = InitOf<NoteFields>;

export type NoteJson = JsonOf<NoteFields>;

/** The reader's note on one page of an edition (a row of "notes", whose key is "id"). */
export class Note extends recordOf(NotesTable, "Note") {
  toJson(): NoteJson {
    return this.jsonObject() as NoteJson;
  }

  /** The same row (key kept) with `title` and `content` replaced; an optional one given as undefined or null is cleared. */
  copyWith(changes: { title?: string; content?: string }): Note {
    return new Note(mergeCopy<NoteFields>(this, changes, Note.fields));
  }
}
