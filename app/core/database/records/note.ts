import { defineFields, mergeCopy, RowRecord, type InitOf, type JsonOf } from "./row_record";

export interface NoteFields {
  id?: number;
  title: string;
  page: number;
  content: string;
  contentId: number;
}

export type NoteInit = InitOf<NoteFields>;

export type NoteJson = JsonOf<NoteFields>;

const FIELDS = defineFields<NoteFields>([
  ["id", "integer", "optional"],
  ["title", "text", "required"],
  ["page", "integer", "required"],
  ["content", "text", "required"],
  ["contentId", "integer", "required"],
]);

/** The reader's note on one page of an edition (a row of "notes", whose key is "id"). */
export class Note extends RowRecord implements NoteFields {
  static readonly fields = FIELDS;

  declare readonly id?: number;
  declare readonly title: string;
  declare readonly page: number;
  declare readonly content: string;
  declare readonly contentId: number;

  constructor(fields: NoteInit) {
    super(FIELDS, fields, "Note");
  }

  toJson(): NoteJson {
    return this.jsonObject() as NoteJson;
  }

  /** The same row (key kept) with `title` and `content` replaced; an optional one given as undefined or null is cleared. */
  copyWith(changes: { title?: string; content?: string }): Note {
    return new Note(mergeCopy<NoteFields>(this, changes, FIELDS));
  }
}
