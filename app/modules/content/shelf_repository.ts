import { AppDatabase } from "../../core/database/app_database";
import type { AppDaos } from "../../core/database/daos/app_daos";
import type { Content } from "../../core/database/records/content";
import { Marker } from "../../core/database/records/marker";
import type { Note } from "../../core/database/records/note";
import { ReadedContent } from "../../core/database/records/readed_content";
import { ShelfData } from "../../core/database/records/shelf_data";
import type { WatchedQuery } from "../../core/database/watch/watched_query";

export type Clock = () => Date;

/** The shelf, reading positions, notes, bookmarks and read marks, over the local database; stateless. */
export class ShelfRepository {
  declare private readonly shelfRepositoryBrand: void;

  constructor(
    private readonly daos: () => AppDaos = () => AppDatabase.instance.daos,
    private readonly clock: Clock = () => new Date(),
  ) {}

  getShelfItemByContentId(contentId: number): Promise<ShelfData | undefined> {
    return this.daos().shelfDao.getShelfItemByContentId(contentId);
  }

  /**
   * Keeps the page of the row's edition: a new shelf row when the edition has none, else the stored
   * row with only its page and its time changed (its key and reading id stay). The new key, or whether
   * the row was written.
   */
  async setLastPageRead(row: ShelfData): Promise<number | boolean> {
    const { shelfDao } = this.daos();
    const now = this.clock();
    const stored = await shelfDao.getShelfItemByContentId(row.contentId);
    if (!stored) {
      return shelfDao.insertShelfItem(
        new ShelfData({ readingId: row.readingId, page: row.page, contentId: row.contentId, updatedAt: now }),
      );
    }
    return shelfDao.updateShelfItem(stored.copyWith({ page: row.page ?? null, updatedAt: now }));
  }

  /** The editions on the shelf of that type ("revista", "jornal"), all of them for the empty text. */
  watchShelfContents(type: string): WatchedQuery<Content[]> {
    return this.daos().contentsDao.watchShelfContents(type);
  }

  markAsRead(contentId: number): Promise<number> {
    return this.daos().readedContentsDao.insertReadedContent(new ReadedContent({ contentId }));
  }

  watchReadedContent(contentId: number): WatchedQuery<ReadedContent | undefined> {
    return this.daos().readedContentsDao.watchReadedContent(contentId);
  }

  watchNotes(contentId: number): WatchedQuery<Note[]> {
    return this.daos().notesDao.watchNotes(contentId);
  }

  /** Whether the note was stored. */
  async addNote(note: Note): Promise<boolean> {
    return (await this.daos().notesDao.insertNote(note)) >= 1;
  }

  /** Whether a row was written. */
  updateNote(note: Note): Promise<boolean> {
    return this.daos().notesDao.updateNote(note);
  }

  async deleteNote(id: number): Promise<void> {
    await this.daos().notesDao.deleteNote(id);
  }

  watchMarkers(contentId: number): WatchedQuery<Marker[]> {
    return this.daos().markersDao.watchMarkers(contentId);
  }

  watchMarker(contentId: number, page: number): WatchedQuery<Marker | undefined> {
    return this.daos().markersDao.watchMarker(contentId, page);
  }

  addMarker(contentId: number, page: number): Promise<number> {
    return this.daos().markersDao.insertMarker(new Marker({ page, contentId }));
  }

  async deleteMarker(internalId: number): Promise<void> {
    await this.daos().markersDao.deleteMarker(internalId);
  }
}
