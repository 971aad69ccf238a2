import { Note } from "../records/note";
import { NotesTable } from "../tables/notes_table";
import type { WatchedDatabase } from "../watch/watched_database";
import type { WatchedQuery } from "../watch/watched_query";
import { insertStatementOf, replaceStatementOf, rowsTo } from "./dao_support";

const toNotes = rowsTo(NotesTable, (fields) => new Note(fields));

/** The reader's notes ("notes", keyed by "id"). */
export class NotesDao {
  readonly table = NotesTable;

  constructor(private readonly db: WatchedDatabase) {}

  /** The notes of an edition by page, notes of one page in the order they were written. */
  watchNotes(contentId: number): WatchedQuery<Note[]> {
    return this.db.watch(
      [NotesTable],
      `SELECT * FROM "notes" WHERE "content_id" = ? ORDER BY "page" ASC, "id" ASC;`,
      [contentId],
      toNotes,
    );
  }

  /** The new note's key. */
  async insertNote(note: Note): Promise<number> {
    const { sql, params } = insertStatementOf(NotesTable, note);
    return (await this.db.write([NotesTable], sql, params)).lastInsertRowid;
  }

  /** Replaces every column but the key of the note's row; false when no row changed or the note has no key. */
  async updateNote(note: Note): Promise<boolean> {
    const statement = replaceStatementOf(NotesTable, note);
    if (!statement) return false;
    return (await this.db.write([NotesTable], statement.sql, statement.params)).changes > 0;
  }

  /** The number of rows removed. */
  async deleteNote(id: number): Promise<number> {
    return (await this.db.write([NotesTable], `DELETE FROM "notes" WHERE "id" = ?;`, [id])).changes;
  }

  /** The number of rows removed. */
  async deleteNotesByContentId(contentId: number): Promise<number> {
    return (await this.db.write([NotesTable], `DELETE FROM "notes" WHERE "content_id" = ?;`, [contentId]))
      .changes;
  }
}
