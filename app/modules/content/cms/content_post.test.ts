/*
 * Checks how one post from the content server becomes a `ContentPost` and then `Content` rows,
 * without a network: plain objects go through `parseContentPost` and the results are compared with
 * written-out values. One complete sample post is the base; the table of malformed posts spreads
 * it and overrides a member or two, so a changed result comes from that override. The parser reads
 * members in a fixed order and stops at the first unexpected kind, so the expected values depend
 * on that order. The last group checks the text made of brand ids.
 */
import { describe, expect, it } from "vitest";
import { Content } from "../../../core/database/records/content";
import { categoriesText, ContentPost, parseContentPost, PostPdfPage, Publisher } from "./content_post";

/**
 * The parser appends "?parent=" with the post id, or "/" with the featured media id, straight to
 * this text, so it must not end in a slash.
 */
const MEDIA = "https://cms.example/media";

/**
 * Builds the size map of an embedded image under the five keys that `IMAGE_SIZES` looks up; id
 * 1042 gives "1042-medium.jpg" under "medium".
 */
const sizes = (id: number) =>
  Object.fromEntries(
    ["thumbnail", "medium", "medium_large", "large", "full"].map((size) => [
      size,
      { source_url: `https://cdn.example/${id}-${size}.jpg` },
    ]),
  );

/** A post as the content server sends it in a list with "_embed". */
const fullPost = {
  id: 1042,
  date: "2025-03-01T08:00:00",
  slug: "viver-bem-edicao-12",
  title: { rendered: "Viver Bem &#8211; Edi&ccedil;&atilde;o 12" },
  categories: [12, 5, 7],
  custom_category_type: "revista",
  featured_media: 5042,
  publisher: { id: 301, name: "Editora Aurora" },
  pdf_pages: [
    { page: "1", content: "Capa" },
    { page: "2", content: "Sumário" },
  ],
  _embedded: { "wp:featuredmedia": [{ id: 5042, media_details: { sizes: sizes(1042) } }] },
};

describe("parseContentPost", () => {
  it("reads every field of a full post and converts it into each row", () => {
    const post = parseContentPost(fullPost, { mediaAddress: MEDIA });
    // `toMatchObject` looks only at the members listed, so the page list and the two members that
    // must stay unset are checked separately below.
    expect(post).toMatchObject({
      id: 1042,
      date: "2025-03-01T08:00:00",
      title: "Viver Bem – Edição 12",
      slug: "viver-bem-edicao-12",
      linkToGetDocument: "https://cms.example/media?parent=1042",
      linkToGetImage: "https://cms.example/media/5042",
      categories: "12,5,7",
      type: "revista",
      featuredMedia: 5042,
      imageThumbnailUrl: "https://cdn.example/1042-thumbnail.jpg",
      imageMediumUrl: "https://cdn.example/1042-medium.jpg",
      imageMediumLargeUrl: "https://cdn.example/1042-medium_large.jpg",
      imageLargeUrl: "https://cdn.example/1042-large.jpg",
      imageFullUrl: "https://cdn.example/1042-full.jpg",
      publisher: new Publisher(301, "Editora Aurora"),
    });
    // The parser never fills these two from a post, and `toJson` writes null for both.
    expect(post.imageUrl).toBeUndefined();
    expect(post.documentUrl).toBeUndefined();
    expect(post.pdfPages).toEqual([new PostPdfPage("1", "Capa"), new PostPdfPage("2", "Sumário")]);

    // What `rowFields` hands to all three conversions: the date moves to `creationDate`, the
    // categories to `brands`, and the publisher's number 301 becomes the text "301".
    const shared = {
      id: 1042,
      title: "Viver Bem – Edição 12",
      slug: "viver-bem-edicao-12",
      linkToGetDocument: "https://cms.example/media?parent=1042",
      creationDate: "2025-03-01T08:00:00",
      brands: "12,5,7",
      type: "revista",
      publisherId: "301",
      publisherName: "Editora Aurora",
      imageMediumUrl: "https://cdn.example/1042-medium.jpg",
      imageLargeUrl: "https://cdn.example/1042-large.jpg",
      imageThumbnailUrl: "https://cdn.example/1042-thumbnail.jpg",
      imageFullUrl: "https://cdn.example/1042-full.jpg",
      imageMediumLargeUrl: "https://cdn.example/1042-medium_large.jpg",
    };
    // The three rows differ only in description and tag: the related row repeats the post's kind
    // as its tag, the content row has no tag, and the section row takes both values from its
    // caller.
    expect(post.toRelatedRow().toJson()).toEqual(
      new Content({ ...shared, menuDescription: "Conteúdos relacionados", tag: "revista" }).toJson(),
    );
    expect(post.toContentRow().toJson()).toEqual(
      new Content({ ...shared, menuDescription: "Conteúdos relacionados" }).toJson(),
    );
    expect(post.toSectionRow("Sugestão de leitura", "9")?.toJson()).toEqual(
      new Content({ ...shared, menuDescription: "Sugestão de leitura", tag: "9" }).toJson(),
    );
    for (const row of [post.toRelatedRow(), post.toContentRow()]) {
      expect(row.internalId).toBeUndefined();
      expect(row.documentUrl).toBeUndefined();
      expect(row.category).toBeUndefined();
    }
  });

  it("writes its JSON form with the keys in order, publisher and pages only when present", () => {
    const post = parseContentPost(fullPost, { mediaAddress: MEDIA });
    // `Object.keys` gives these names in the order they were added, so comparing arrays also fixes
    // the order in which `toJson` writes them.
    expect(Object.keys(post.toJson())).toEqual([
      "id",
      "date",
      "title",
      "link_to_get_document",
      "link_to_get_image",
      "image_url",
      "document_url",
      "slug",
      "categories",
      "type",
      "featured_media",
      "publisher",
      "pdf_pages",
    ]);
    expect(post.toJson().pdf_pages).toEqual([
      { page: "1", content: "Capa" },
      { page: "2", content: "Sumário" },
    ]);
    // A missing single value keeps its key and is written as null, whereas a missing publisher or
    // page list leaves its key out.
    const bare = parseContentPost({ id: 1, title: { rendered: "x" } }, { mediaAddress: MEDIA }).toJson();
    expect(Object.keys(bare)).not.toContain("publisher");
    expect(Object.keys(bare)).not.toContain("pdf_pages");
    expect(bare.image_url).toBeNull();
  });

  // The parser goes through id, date, title, document link, slug, kind, featured media, image
  // link, covers, categories, pages and publisher. A text in `featured_media` therefore keeps the
  // kind but loses the categories. In the last case the bad second page throws before the list is
  // assigned, so the good first page is lost too, and the publisher after it is never read.
  it.each([
    [
      "without _embedded: no covers, the rest still read",
      { ...fullPost, _embedded: undefined },
      {
        title: "Viver Bem – Edição 12",
        categories: "12,5,7",
        publisher: new Publisher(301, "Editora Aurora"),
        imageMediumUrl: undefined,
        imageFullUrl: undefined,
      },
    ],
    [
      "with a malformed wp:featuredmedia: no covers, the rest still read",
      { ...fullPost, _embedded: { "wp:featuredmedia": "oops" } },
      {
        categories: "12,5,7",
        imageThumbnailUrl: undefined,
        pdfPages: [new PostPdfPage("1", "Capa"), new PostPdfPage("2", "Sumário")],
      },
    ],
    [
      "without title: only id and date",
      { ...fullPost, title: undefined },
      {
        id: 1042,
        date: "2025-03-01T08:00:00",
        title: "",
        slug: undefined,
        linkToGetDocument: undefined,
        type: undefined,
        categories: undefined,
      },
    ],
    [
      "with a title object without rendered: an empty title, reading goes on",
      { ...fullPost, title: {} },
      { title: "", type: "revista", featuredMedia: 5042 },
    ],
    [
      "with an id written as text: the reading stops at once",
      { ...fullPost, id: "1042" },
      { id: undefined, date: undefined, title: "", type: undefined },
    ],
    [
      "with featured_media written as text: stops after the kind",
      { ...fullPost, featured_media: "5042" },
      { type: "revista", featuredMedia: undefined, linkToGetImage: undefined, categories: undefined },
    ],
    [
      "without an id: the links name null",
      { ...fullPost, id: null, featured_media: null },
      {
        linkToGetDocument: "https://cms.example/media?parent=null",
        linkToGetImage: "https://cms.example/media/null",
      },
    ],
    [
      "with an empty page list: no pages",
      { ...fullPost, pdf_pages: [] },
      { pdfPages: undefined, publisher: new Publisher(301, "Editora Aurora") },
    ],
    [
      "with a page that is not an object: no pages at all, no publisher",
      { ...fullPost, pdf_pages: [{ page: "1", content: "a" }, 7] },
      { pdfPages: undefined, publisher: undefined, categories: "12,5,7" },
    ],
  ])("a post %s", (_name, json, expected) => {
    expect(parseContentPost(json as Record<string, unknown>, { mediaAddress: MEDIA })).toMatchObject(
      expected,
    );
  });

  it("turns a post with missing parts into rows with the stated defaults", () => {
    const post = parseContentPost(
      {
        title: { rendered: "Sem id" },
        custom_category_type: "jornal",
        featured_media: 9,
        publisher: { name: "Sem id Ltda" },
      },
      { mediaAddress: MEDIA },
    );
    // Without an id, this conversion and `toContentRow` fall back to 1, so several such posts
    // would share one row id.
    const row = post.toRelatedRow();
    // The publisher has a name but no id, and `String(null)` turns that into the text "null".
    expect(row).toMatchObject({
      id: 1,
      title: "Sem id",
      publisherId: "null",
      publisherName: "Sem id Ltda",
      tag: "jornal",
      brands: undefined,
    });
    expect(row.imageMediumUrl).toBeUndefined();
    expect(post.toContentRow()).toMatchObject({ id: 1, tag: undefined });
    // a home section row needs the edition's id
    expect(post.toSectionRow("Lançamentos", "")).toBeUndefined();
    // With no publisher at all the id stays undefined, which keeps this case apart from the "null"
    // above.
    expect(new ContentPost({ title: "" }).toRelatedRow().publisherId).toBeUndefined();
  });
});

describe("categoriesText", () => {
  // The third case fixes comparison as text, since by number 300, 31, 4 would become "4,31,300".
  // The last one shows that blanks inside an id are removed too, and that a text and a number can
  // be mixed.
  it.each([
    [[12, 5, 7], "12,5,7"],
    [[], ""],
    [[300, 31, 4], "300,31,4"],
    [["a b", 2], "2,ab"],
  ])("%j gives %j", (ids, expected) => {
    expect(categoriesText(ids)).toBe(expected);
  });
});
