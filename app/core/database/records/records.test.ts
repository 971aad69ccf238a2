import { describe, expect, it } from "vitest";
import { Brand } from "./brand";
import { Content } from "./content";
import { Favorite } from "./favorite";
import { Marker } from "./marker";
import { Note } from "./note";
import { PdfPage } from "./pdf_page";
import { PdfPageSearchResult } from "./pdf_page_search_result";
import { RecordJsonError } from "./row_record";
import { Section } from "./section";
import { ShelfData } from "./shelf_data";
import { Statement } from "./statement";

/**
 * Gives a value to all 19 fields of the record, so a round trip of it takes no null branch. A
 * column added to the table needs a value here to keep that true, as well as a new count in the
 * toJson test.
 */
const fullContent = new Content({
  internalId: 4,
  id: 101,
  title: "Edição 12",
  slug: "edicao-12",
  linkToGetDocument: "https://cms.example/doc/101",
  documentUrl: "https://cdn.example/101.pdf",
  creationDate: "2024-05-01T10:00:00",
  menuDescription: "Top 10%",
  brands: "5,7",
  category: "news",
  tag: "33",
  type: "revista",
  publisherId: "9",
  publisherName: "Editora",
  imageMediumUrl: "m",
  imageLargeUrl: "l",
  imageThumbnailUrl: "t",
  imageFullUrl: "f",
  imageMediumLargeUrl: "ml",
});

/**
 * The title holds an apostrophe and an accented letter, and `lastPostId` is a number among mostly
 * text fields, so the round trip covers both.
 */
const fullBrand = new Brand({
  internalId: 2,
  id: 5,
  title: "D'Ávila",
  date: "2024-01-01",
  slug: "davila",
  linkToGetContents: "https://cms.example/brand/5",
  imageUrl: "i",
  featuredImageMedium: "fm",
  menuDescription: "static",
  categories: "c",
  category: "destaque_banner",
  tag: "7",
  type: "jornal",
  lastPostDate: "2024-06-01",
  lastPostId: 900,
});

// One table of cases serves both records because each requires `id` and `title` and has an integer
// `internalId` and the text members `slug` and `tag`.
describe("fromJson strictness", () => {
  const base = { id: 5, title: "T" };
  // [case, input, accepted]
  const cases: [string, unknown, boolean][] = [
    ["only id and title", base, true],
    ["optional members null", { ...base, slug: null, internalId: null, tag: null }, true],
    ["unknown members ignored", { ...base, extra: "x", nested: { a: 1 } }, true],
    ["id as a string of digits", { id: "5", title: "T" }, false],
    ["id with a fraction", { id: 5.5, title: "T" }, false],
    ["id missing", { title: "T" }, false],
    ["id null", { id: null, title: "T" }, false],
    ["title missing", { id: 5 }, false],
    ["title null", { id: 5, title: null }, false],
    ["title a number", { id: 5, title: 7 }, false],
    ["text member holding a number", { ...base, slug: 12 }, false],
    ["text member holding a boolean", { ...base, tag: true }, false],
    ["integer member holding digits", { ...base, internalId: "3" }, false],
    ["integer member holding a fraction", { ...base, internalId: 3.2 }, false],
    ["not an object: array", [5, "T"], false],
    ["not an object: null", null, false],
    ["not an object: text", '{"id":5,"title":"T"}', false],
  ];

  it.each(cases)("Content: %s", (_name, input, accepted) => {
    // A refusal must come from `readJsonFields`. If a missing `id` got as far as the constructor,
    // it would raise a plain TypeError and this expectation would fail.
    if (accepted) expect(Content.fromJson(input)).toBeInstanceOf(Content);
    else expect(() => Content.fromJson(input)).toThrow(RecordJsonError);
  });

  it.each(cases)("Brand: %s", (_name, input, accepted) => {
    if (accepted) expect(Brand.fromJson(input)).toBeInstanceOf(Brand);
    else expect(() => Brand.fromJson(input)).toThrow(RecordJsonError);
  });

  // Kept out of the shared cases because only Brand has this field; Content would ignore it as an
  // unknown member.
  it("Brand's integer lastPostId refuses a text", () => {
    expect(() => Brand.fromJson({ ...base, lastPostId: "900" })).toThrow(RecordJsonError);
  });

  it("a minimal object gives every optional field empty and no key", () => {
    const content = Content.fromJson(base);
    // Absent members reach the constructor as undefined, just like fields left out of a direct
    // construction, so the two records compare equal.
    expect(content.equals(new Content({ id: 5, title: "T" }))).toBe(true);
    expect(content.internalId).toBeUndefined();
    expect(content.slug).toBeUndefined();
  });
});

describe("JSON round trip", () => {
  // The minimal record has an empty title on purpose: only null and undefined count as missing, so
  // "" satisfies a required field.
  it.each([
    ["full Content", fullContent],
    ["minimal Content", new Content({ id: 1, title: "" })],
  ])("%s", (_name, content) => {
    const text = JSON.stringify(content.toJson());
    expect(Content.fromJson(JSON.parse(text)).equals(content)).toBe(true);
  });

  // Likewise an `id` of 0 is a present value, not a missing one.
  it.each([
    ["full Brand", fullBrand],
    ["minimal Brand", new Brand({ id: 0, title: "x" })],
  ])("%s", (_name, brand) => {
    expect(Brand.fromJson(JSON.parse(JSON.stringify(brand.toJson()))).equals(brand)).toBe(true);
  });

  it("toJson writes every member in field order, absent ones as null", () => {
    const json = new Content({ id: 1, title: "T" }).toJson();
    expect(Object.keys(json)).toEqual(Content.fields.map((f) => f.name));
    expect(Object.keys(json)).toHaveLength(19);
    // 19 members less the two given, `id` and `title`, leaves 17 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(17);
    expect(
      Object.keys(
        new Statement({
          userId: 1,
          contentId: 2,
          brandId: 3,
          categoryId: 4,
          publisherId: 5,
          campaignId: 6,
        }).toJson(),
      ),
    ).toHaveLength(22);
  });

  it("booleans and date-times have their JSON types", () => {
    const section = new Section({ slug: "s", mostRead: true, brandPage: false });
    expect(section.toJson()).toMatchObject({ mostRead: true, brandPage: false, bigPicture: null });
    const shelf = new ShelfData({ contentId: 1, updatedAt: new Date(1_700_000_000_123) });
    // JSON keeps the full milliseconds, unlike the stored column, which holds whole seconds.
    expect(shelf.toJson().updatedAt).toBe(1_700_000_000_123);
  });
});

describe("copyWith, equality and text form", () => {
  it("ShelfData.copyWith replaces page and updatedAt, keeps the rest, clears on an explicit empty value", () => {
    const stored = new ShelfData({
      internalId: 3,
      readingId: 8,
      page: 4,
      contentId: 41,
      updatedAt: new Date(1000),
    });
    const moved = stored.copyWith({ page: 9, updatedAt: new Date(2000) });
    expect(moved.toJson()).toEqual({ internalId: 3, readingId: 8, page: 9, contentId: 41, updatedAt: 2000 });
    expect(stored.copyWith({}).equals(stored)).toBe(true);
    // A key given as undefined is still an own key, so it clears the optional page, whereas the
    // empty object above changes nothing.
    expect(stored.copyWith({ page: undefined }).page).toBeUndefined();
    expect(stored.copyWith({ page: null }).page).toBeUndefined();
    expect(stored.copyWith({ page: null }).updatedAt?.getTime()).toBe(1000);
  });

  it("Note.copyWith keeps a required field when given nothing for it", () => {
    const note = new Note({ id: 2, title: "a", page: 1, content: "b", contentId: 9 });
    expect(note.copyWith({ content: "c" }).toJson()).toEqual({
      id: 2,
      title: "a",
      page: 1,
      content: "c",
      contentId: 9,
    });
    // `mergeCopy` ignores undefined for a required field; without that exception the constructor
    // would throw for the missing title.
    expect(note.copyWith({ title: undefined }).title).toBe("a");
  });

  it("Content.copyWith replaces or clears the document address only", () => {
    const replaced = fullContent.copyWith({ documentUrl: "https://cdn.example/new.pdf" });
    expect(replaced.documentUrl).toBe("https://cdn.example/new.pdf");
    expect(replaced.internalId).toBe(4);
    expect(fullContent.copyWith({ documentUrl: null }).documentUrl).toBeUndefined();
  });

  it("equality covers every field, the key included, and the record kind", () => {
    // `toJson` writes absent values as null, and the constructor turns null back into undefined,
    // so its output can serve as construction input.
    expect(fullContent.equals(new Content({ ...fullContent.toJson() }))).toBe(true);
    expect(fullContent.equals(new Content({ ...fullContent.toJson(), internalId: 5 }))).toBe(false);
    expect(new Marker({ page: 1, contentId: 2 }).equals(new Favorite({ contentId: 2 }))).toBe(false);
    const page = new PdfPage({ internalId: 1, contentId: 2, page: 3, content: "x" });
    const found = new PdfPageSearchResult({ internalId: 1, contentId: 2, page: 3, content: "x" });
    // Both directions are checked because the subclass changes only the name in its text form; the
    // kind compared by `equals` stays that of PdfPage.
    expect(found.equals(page) && page.equals(found)).toBe(true);
    expect(found.hashCode()).toBe(page.hashCode());
    // The two dates are distinct objects, so this holds only because dates are compared by their
    // time.
    expect(
      new ShelfData({ contentId: 1, updatedAt: new Date(5000) }).equals(
        new ShelfData({ contentId: 1, updatedAt: new Date(5000) }),
      ),
    ).toBe(true);
  });

  it("the text form lists every field, null for empty ones", () => {
    expect(String(new Marker({ internalId: 3, page: 12, contentId: 41 }))).toBe(
      "Marker(internalId: 3, page: 12, contentId: 41)",
    );
    expect(String(new Favorite({ internalId: 7, brandId: 12 }))).toBe(
      "Favorite(internalId: 7, contentId: null, brandId: 12)",
    );
  });

  it("records are immutable and refuse a missing required field", () => {
    const marker = new Marker({ page: 1, contentId: 2 });
    // The cast gets past the read-only type; the throw comes from the frozen object, since module
    // code runs in strict mode.
    expect(() => ((marker as unknown as { page: number }).page = 5)).toThrow(TypeError);
    expect(() => new Marker({ page: 1 } as never)).toThrow(TypeError);
  });
});

describe("column maps", () => {
  it("insert leaves out empty fields and converts booleans and date-times; replace writes every column", () => {
    const section = new Section({ slug: "s", brandPage: true, hasFilterAgregate: false });
    // False is a value and is written as 0; only undefined fields are left out of an insert.
    expect(section.toColumnMap("insert")).toEqual({ slug: "s", brand_page: 1, has_filter_agregate: 0 });
    const shelf = new ShelfData({ internalId: 2, contentId: 41, updatedAt: new Date(-1500) });
    // -1500 ms is -1.5 s and is stored as -1: the fraction is dropped towards zero, where rounding
    // down would give -2.
    expect(shelf.toColumnMap("replace")).toEqual({
      internal_id: 2,
      reading_id: null,
      page: null,
      content_id: 41,
      updated_at: -1,
    });
    // 12,999 ms gives 12, not 13, so the fraction is cut off and not rounded. Calling without a
    // mode means "insert".
    expect(new ShelfData({ contentId: 1, updatedAt: new Date(12_999) }).toColumnMap().updated_at).toBe(12);
  });
});

describe("fields come from the table", () => {
  it("refuses at compile time what the table does not allow", () => {
    const made = [
      // @ts-expect-error "title" is NOT NULL in "contents", so the field is required
      () => new Content({ id: 1 }),
      // @ts-expect-error "page" is an INTEGER column
      () => new Note({ title: "t", page: "1", content: "c", contentId: 2 }),
      // @ts-expect-error "contents" has no such column
      () => new Content({ id: 1, title: "t", subtitle: "s" }),
      // @ts-expect-error "updated_at" holds a date-time
      () => new ShelfData({ contentId: 1, updatedAt: 5 }),
    ];
    // the type check is the test; at run time the first is refused as well
    expect(made).toHaveLength(4);
    // Only the first closure is called. The constructor checks presence, not value types, so the
    // wrong types in the others are caught by the compiler alone.
    expect(made[0]).toThrow(TypeError);
    const note = new Note({ title: "t", page: 1, content: "c", contentId: 2 });
    // @ts-expect-error records are read-only
    expect(() => (note.title = "u")).toThrow(TypeError);
    // The annotations are part of the test: a required field must be typed without undefined, and
    // the key must admit it because a record not yet stored has none.
    const title: string = note.title;
    const key: number | undefined = note.id;
    expect([title, key]).toEqual(["t", undefined]);
  });

  it("lists every column of its table, in order, for each record", () => {
    expect(Content.fields.map((f) => f.name)).toEqual(
      Object.keys(new Content({ id: 1, title: "t" }).toJson()),
    );
    // Required follows from a column not being nullable, and the filter keeps the table's column
    // order, so the order of this list matters too.
    expect(Statement.fields.filter((f) => f.required).map((f) => f.name)).toEqual([
      "userId",
      "contentId",
      "brandId",
      "categoryId",
      "publisherId",
      "campaignId",
    ]);
  });
});
