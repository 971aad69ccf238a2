/*
 * These tests run the DAOs for bookmarks, read marks, favorites, shelf rows, notes, page texts and
 * links against a real database that is fresh for each test. Literal keys such as 1 or 2 in the
 * expectations depend on that freshness, because keys count up from 1 in insertion order. Watched
 * queries are either read once for their present value or recorded over several writes, with a
 * settle before the recorded values are checked.
 */
import { describe, expect, it } from "vitest";
import { Favorite } from "../records/favorite";
import { Marker } from "../records/marker";
import { Note } from "../records/note";
import { PdfPage } from "../records/pdf_page";
import { ReadedContent } from "../records/readed_content";
import { ShelfData } from "../records/shelf_data";
import { UrlLink } from "../records/url_link";
import { record, freshDatabaseEachTest } from "./dao_test_support";

const db = freshDatabaseEachTest();

/**
 * Awaited on a watched query, it gives the present result, for checks that need no recording over
 * time.
 */
const current = db.current;

describe("single-row watchers", () => {
  it("a page bookmarked twice: the list shows both, the page's watcher the first stored, until both go", async () => {
    const first = await db.daos.markersDao.insertMarker(new Marker({ page: 4, contentId: 9 }));
    await db.daos.markersDao.insertMarker(new Marker({ page: 2, contentId: 9 }));
    const second = await db.daos.markersDao.insertMarker(new Marker({ page: 4, contentId: 9 }));
    // Same page number in another edition: it must not appear in edition 9's list, nor keep its
    // page watcher filled.
    await db.daos.markersDao.insertMarker(new Marker({ page: 4, contentId: 10 }));

    // The page 2 bookmark was stored second, so it has key 2 but leads the list, since page is
    // sorted before key.
    expect((await current(db.daos.markersDao.watchMarkers(9))).map((m) => [m.page, m.internalId])).toEqual([
      [2, 2],
      [4, first],
      [4, second],
    ]);
    const watched = record(db.daos.markersDao.watchMarker(9, 4));
    // A settle follows each step so that each state is recorded separately: key 1, then key 3 once
    // the first is gone, then undefined.
    await db.settle();
    await db.daos.markersDao.deleteMarker(first);
    await db.settle();
    await db.daos.markersDao.deleteMarkersByContentId(9);
    await db.settle();
    expect(watched.errors).toEqual([]);
    expect(watched.values.map((m) => m?.internalId)).toEqual([first, second, undefined]);
    watched.stop();
  });

  it("an edition marked as read twice gives its first mark; deleting the edition's marks removes both", async () => {
    const first = await db.daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 3 }));
    await db.daos.readedContentsDao.insertReadedContent(new ReadedContent({ contentId: 3 }));
    expect((await current(db.daos.readedContentsDao.watchReadedContent(3)))?.internalId).toBe(first);
    expect(await db.daos.readedContentsDao.deleteReadedContents(3)).toBe(2);
    expect(await current(db.daos.readedContentsDao.watchReadedContent(3))).toBeUndefined();
  });

  it("watchFavorite looks at the edition id when given, else at the brand id; with neither it finds nothing", async () => {
    await db.daos.favoritesDao.insertFavorites([
      new Favorite({ brandId: 5 }),
      new Favorite({ contentId: 8 }),
      new Favorite({ brandId: 5 }),
    ]);
    // The three favorites get keys 1, 2 and 3; brand 5 is in rows 1 and 3, and the lower key is
    // given.
    expect((await current(db.daos.favoritesDao.watchFavorite(5)))?.internalId).toBe(1);
    // With both ids passed, the edition decides: the result is the row for edition 8, not one of
    // brand 5's.
    expect((await current(db.daos.favoritesDao.watchFavorite(5, 8)))?.contentId).toBe(8);
    // An edition without a favorite does not fall back to the brand, although brand 5 has two
    // rows.
    expect(await current(db.daos.favoritesDao.watchFavorite(5, 99))).toBeUndefined();
    expect(await current(db.daos.favoritesDao.watchFavorite())).toBeUndefined();

    // Removes the rows 1 and 3 of brand 5; the edition's favorite has to survive, as the next
    // check shows.
    expect(await db.daos.favoritesDao.deleteFavoriteBrands()).toBe(2);
    expect((await current(db.daos.favoritesDao.watchFavorite(undefined, 8)))?.contentId).toBe(8);
    expect(await db.daos.favoritesDao.deleteFavoriteContent(8)).toBe(1);
    await db.daos.favoritesDao.insertFavorite(new Favorite({ brandId: 6 }));
    expect(await db.daos.favoritesDao.deleteFavoriteBrand(6)).toBe(1);
  });
});

describe("whole-row replace", () => {
  it("updateShelfItem with a copy of a stored row changes exactly that row, and saves whole seconds", async () => {
    await db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, page: 1 }));
    // A second row for the same edition: an update that matched on the edition instead of the key
    // would overwrite its page 2 and reading id 77.
    await db.daos.shelfDao.insertShelfItem(new ShelfData({ contentId: 1, page: 2, readingId: 77 }));
    const stored = await db.daos.shelfDao.getShelfItemByContentId(1);
    expect(stored?.page).toBe(1);
    // The 999 milliseconds are there to be lost: 12:00:00.999 must come back as 12:00:00.000, cut
    // off and not rounded up to the next second.
    const noon = new Date(2024, 4, 1, 12, 0, 0, 999);
    expect(
      await db.daos.shelfDao.updateShelfItem((stored as ShelfData).copyWith({ page: 14, updatedAt: noon })),
    ).toBe(true);

    const rows = await db.daos.shelfDao.getAllShelfItems();
    // Row 1 takes the new page and row 2 keeps all its values.
    expect(rows.map((r) => [r.internalId, r.page, r.readingId])).toEqual([
      [1, 14, undefined],
      [2, 2, 77],
    ]);
    expect(rows[0]?.updatedAt?.getTime()).toBe(new Date(2024, 4, 1, 12, 0, 0, 0).getTime());
    expect(rows[0]?.toJson().updatedAt).toBe(Math.trunc(noon.getTime() / 1000) * 1000);

    // Without a key no replace statement is built, so the answer is false before anything is
    // written.
    expect(await db.daos.shelfDao.updateShelfItem(new ShelfData({ contentId: 1, page: 3 }))).toBe(false);
    // Here a statement does run, but key 99 matches no row, and zero changes also give false.
    expect(await db.daos.shelfDao.updateShelfItem(new ShelfData({ internalId: 99, contentId: 1 }))).toBe(
      false,
    );
    expect(await db.daos.shelfDao.deleteShelfItem(2)).toBe(1);
    // Row 2 is already gone, so one row of edition 1 is left to remove.
    expect(await db.daos.shelfDao.deleteShelfItemsByContentId(1)).toBe(1);
  });

  it("notes come by page, then in the order written, and an edit replaces title and text", async () => {
    const watched = record(db.daos.notesDao.watchNotes(5));
    const a = await db.daos.notesDao.insertNote(
      new Note({ title: "a", page: 3, content: "x", contentId: 5 }),
    );
    await db.daos.notesDao.insertNote(new Note({ title: "b", page: 1, content: "y", contentId: 5 }));
    await db.daos.notesDao.insertNote(new Note({ title: "c", page: 3, content: "z", contentId: 5 }));
    await db.daos.notesDao.insertNote(new Note({ title: "other", page: 1, content: "w", contentId: 6 }));
    await db.settle();
    // The stored copy is needed for the edit because it carries the key; the note passed to the
    // insert had none.
    const stored = watched.last?.find((n) => n.id === a) as Note;
    expect(await db.daos.notesDao.updateNote(stored.copyWith({ title: "A", content: "X" }))).toBe(true);
    await db.settle();
    // "b" was written second but is on page 1, so it leads. The edited note keeps its key and page
    // and therefore stays ahead of "c".
    expect(watched.last?.map((n) => `${n.page}${n.title}${n.content}`)).toEqual(["1by", "3AX", "3cz"]);
    expect(await db.daos.notesDao.deleteNote(a)).toBe(1);
    // Notes "b" and "c" remain after the single delete; the note of edition 6 is not counted.
    expect(await db.daos.notesDao.deleteNotesByContentId(5)).toBe(2);
    await db.settle();
    expect(watched.last).toEqual([]);
    watched.stop();
  });
});

describe("page texts and stored links", () => {
  it("getPdfPages folds texts stored twice, sorts by page and carries no key", async () => {
    expect(await db.daos.pdfPagesDao.getPdfPages(1)).toEqual([]);
    const page = (n: number, content: string, contentId = 1) => new PdfPage({ contentId, page: n, content });
    // Stored with page 2 before page 1, so the sorted result cannot come from insertion order;
    // page 3 belongs to edition 2 and must stay out.
    await db.daos.pdfPagesDao.insertPdfPages([page(2, "two"), page(1, "one"), page(3, "x", 2)]);
    await db.daos.pdfPagesDao.insertPdfPages([page(2, "two"), page(1, "one")]);
    const pages = await db.daos.pdfPagesDao.getPdfPages(1);
    // Four rows are stored for edition 1, yet two come back. The key is left out of the selected
    // columns, since with it no two rows would be equal and nothing would fold.
    expect(pages.map((p) => [p.internalId, p.page, p.content])).toEqual([
      [undefined, 1, "one"],
      [undefined, 2, "two"],
    ]);
  });

  it("deleteEmptyUrlLinks removes empty and missing addresses and keeps the rest", async () => {
    for (const url of ["", undefined, "https://cdn.example/a.pdf", " "]) {
      await db.daos.urlLinksDao.insertUrlLink(new UrlLink({ url, type: "document", contentId: 1 }));
    }
    // One row goes for each count. The address made of a single space matches neither delete, so
    // it stays along with the real one.
    expect(await db.daos.urlLinksDao.deleteEmptyUrlLinks()).toEqual([1, 1]);
    // A repeat finds nothing more, which shows that the first call removed both kinds completely.
    expect(await db.daos.urlLinksDao.deleteEmptyUrlLinks()).toEqual([0, 0]);
  });
});
