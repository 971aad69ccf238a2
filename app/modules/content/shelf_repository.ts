import { AppDatabase } from "../../core/database/app_database";
import type { AppDaos } from "../../core/database/daos/app_daos";
import type { Content } from "../../core/database/records/content";
import { Marker } from "../../core/database/records/marker";
import type { Note } from "../../core/database/records/note";
import { ReadedContent } from "../../core/database/records/readed_content";
import { ShelfData } from "../../core/database/records/shelf_data";
import type { WatchedQuery } from "../../core/database/watch/watched_query";
import { lazySingleton } from "../../core/wiring/lazy_singleton";
import { SerialPerKey } from "./reader/serial_per_key";

export type Clock = () => Date;

/**
 * The writes of every edition's "shelf" row, in one queue per edition for the whole process: the shelf
 * page's own store and the reader's store write the same rows.
 */
const processShelfWrites = lazySingleton(() => new SerialPerKey<number>());

/**
 * The shelf, reading positions, notes, bookmarks and read marks, over the local database; stateless.
 * Every write of a "shelf" row (the first insert, the page, the reading id, the removal) and every read
 * of one goes through the edition's queue, so a read sees the writes asked before it, two first writes
 * make one row, and each write changes only the columns it owns.
 */
export class ShelfRepository {
  declare private readonly shelfRepositoryBrand: void;

  constructor(
    private readonly daos: () => AppDaos = () => AppDatabase.instance.daos,
    private readonly clock: Clock = () => new Date(),
    private readonly writes: SerialPerKey<number> = processShelfWrites.get(),
  ) {}

  /** The edition's row, once the writes of it asked before have run. */
  getShelfItemByContentId(contentId: number): Promise<ShelfData | undefined> {
    return this.writes.run(contentId, () => this.daos().shelfDao.getShelfItemByContentId(contentId));
  }

  /**
   * Keeps the page of the row's edition: a new shelf row when the edition has none, else only the page
   * and the time of the stored row (its key and reading id stay). The new key, or whether the row was
   * written.
   */
  setLastPageRead(row: ShelfData): Promise<number | boolean> {
    return this.writes.run(row.contentId, async () => {
      const { shelfDao } = this.daos();
      const now = this.clock();
      const stored = await shelfDao.getShelfItemByContentId(row.contentId);
      if (!stored) {
        return shelfDao.insertShelfItem(
          new ShelfData({
            readingId: row.readingId,
            page: row.page,
            contentId: row.contentId,
            updatedAt: now,
          }),
        );
      }
      return shelfDao.setShelfPosition(stored.copyWith({ page: row.page ?? null, updatedAt: now }));
    });
  }

  /**
   * Puts the edition on the shelf (no page, no reading id), storing it in "contents" first when it is no
   * row there yet; undefined when it is on the shelf already. Its place in the edition's queue is taken
   * at the call, so a page save of the reader that opens next comes after it.
   */
  putOnShelf(content: Content): Promise<ShelfData | undefined> {
    const contentId = content.id;
    return this.writes.run(contentId, async () => {
      const { shelfDao, contentsDao } = this.daos();
      if (content.internalId === undefined) await contentsDao.insertContent(content);
      if (await shelfDao.getShelfItemByContentId(contentId)) return undefined;
      const updatedAt = this.clock();
      const internalId = await shelfDao.insertShelfItem(new ShelfData({ contentId, updatedAt }));
      return new ShelfData({ internalId, contentId, updatedAt });
    });
  }

  /** Writes the reading id alone into the edition's row; false when that row is gone. */
  setReadingId(row: ShelfData, readingId: number): Promise<boolean> {
    return this.writes.run(row.contentId, () =>
      this.daos().shelfDao.setShelfReadingId(
        new ShelfData({ internalId: row.internalId, readingId, contentId: row.contentId }),
      ),
    );
  }

  /** Takes the edition off the shelf; the row it removed, or undefined when there was none. */
  takeOffShelf(contentId: number): Promise<ShelfData | undefined> {
    return this.writes.run(contentId, async () => {
      const { shelfDao } = this.daos();
      const row = await shelfDao.getShelfItemByContentId(contentId);
      if (row) await shelfDao.deleteShelfItem(row.internalId ?? 0);
      return row;
    });
  }

  /**
   * Forgets the reading of an edition: its shelf rows (in the edition's queue), notes, bookmarks and
   * read mark, side by side; the first failure of a delete reaches the caller once all have ended.
   */
  async deleteReadingState(contentId: number): Promise<void> {
    const { shelfDao, notesDao, markersDao, readedContentsDao } = this.daos();
    const outcomes = await Promise.allSettled([
      this.writes.run(contentId, () => shelfDao.deleteShelfItemsByContentId(contentId)),
      notesDao.deleteNotesByContentId(contentId),
      markersDao.deleteMarkersByContentId(contentId),
      readedContentsDao.deleteReadedContents(contentId),
    ]);
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed) throw failed.reason;
  }

  /** The editions on the shelf of that type ("revista", "jornal"), all of them for the empty text. */
  watchShelfContents(type: string): WatchedQuery<Content[]> {
    return this.daos().contentsDao.watchShelfContents(type);
  }

  /**
   * Gives the edition its read mark unless it has one: the key of the new mark, or undefined when
   * there was one already. Two marks asked at once make one row.
   */
  markAsRead(contentId: number): Promise<number | undefined> {
    return this.writes.run(contentId, async () => {
      const { readedContentsDao } = this.daos();
      if (await readedContentsDao.watchReadedContent(contentId).get()) return undefined;
      return readedContentsDao.insertReadedContent(new ReadedContent({ contentId }));
    });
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
