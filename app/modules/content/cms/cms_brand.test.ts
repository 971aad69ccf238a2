/*
 * Pins down how a brand term from the content server is read, written as JSON and turned into
 * database rows. One complete sample is read as it is and then with one member damaged at a time,
 * which shows how far reading gets before a wrong type stops it. The row tests build on that
 * reading, since a brand whose id could not be read must give no row.
 */
import { describe, expect, it } from "vitest";
import { Brand } from "../../../core/database/records/brand";
import { CmsBrand } from "./cms_brand";

/**
 * The name carries an HTML entity so that decoding is visible, and the other tests spread this
 * object and replace single members.
 */
const fullBrand = {
  id: 120,
  date: "2023-01-02T00:00:00",
  name: "Sabor &amp; Arte",
  slug: "sabor-arte",
  meta: {
    "featured-image": "https://cdn.example/b120.jpg",
    "featured-image-medium": "https://cdn.example/b120-m.jpg",
  },
  last_modified: "2025-06-01T08:00:00",
  _links: { "wp:post_type": [{ href: "https://cms.example/posts?categories=120" }] },
  last_post: 1077,
};

describe("CmsBrand.fromJson", () => {
  it("reads every field, the name decoded", () => {
    // Spreading copies the instance's own fields into a plain object, so only the data is
    // compared.
    expect({ ...CmsBrand.fromJson(fullBrand) }).toEqual({
      id: 120,
      date: "2023-01-02T00:00:00",
      title: "Sabor & Arte",
      slug: "sabor-arte",
      imageUrl: "https://cdn.example/b120.jpg",
      featuredImageMedium: "https://cdn.example/b120-m.jpg",
      lastModified: "2025-06-01T08:00:00",
      linkToGetContents: "https://cms.example/posts?categories=120",
      lastPost: 1077,
    });
  });

  // The results follow the reading order: id, date, name, slug, pictures, last_modified, link,
  // last_post. A text id therefore loses everything, an empty wp:post_type loses the link and
  // last_post but keeps last_modified, and a text last_post loses only itself. Missing or null
  // members do not stop the reading, nor does a meta that is no object.
  it.each([
    ["without name: an empty title", { ...fullBrand, name: undefined }, { title: "", lastPost: 1077 }],
    ["with a null name: an empty title", { ...fullBrand, name: null }, { title: "", slug: "sabor-arte" }],
    [
      "without meta: neither picture",
      { ...fullBrand, meta: undefined },
      { imageUrl: undefined, featuredImageMedium: undefined, lastPost: 1077 },
    ],
    [
      'with "meta": [], as terms without meta come: neither picture, the rest read',
      { ...fullBrand, meta: [] },
      {
        imageUrl: undefined,
        featuredImageMedium: undefined,
        lastModified: "2025-06-01T08:00:00",
        linkToGetContents: "https://cms.example/posts?categories=120",
        lastPost: 1077,
      },
    ],
    [
      "with a meta that is text: neither picture, the rest read",
      { ...fullBrand, meta: "none" },
      { imageUrl: undefined, lastModified: "2025-06-01T08:00:00", lastPost: 1077 },
    ],
    [
      "without _links: no link, last post kept",
      { ...fullBrand, _links: undefined },
      { linkToGetContents: undefined, lastPost: 1077 },
    ],
    [
      "with a null wp:post_type: no link, last post kept",
      { ...fullBrand, _links: { "wp:post_type": null } },
      { linkToGetContents: undefined, lastPost: 1077 },
    ],
    [
      "with an empty wp:post_type: reading stops there",
      { ...fullBrand, _links: { "wp:post_type": [] } },
      { lastModified: "2025-06-01T08:00:00", linkToGetContents: undefined, lastPost: undefined },
    ],
    [
      "whose id is text: no field at all",
      { ...fullBrand, id: "12" },
      { id: undefined, title: undefined, lastPost: undefined },
    ],
    [
      "with a numeric slug: stops at the slug",
      { ...fullBrand, slug: 5 },
      { title: "Sabor & Arte", slug: undefined, imageUrl: undefined, lastPost: undefined },
    ],
    [
      "with a picture that is not text: stops there",
      { ...fullBrand, meta: { "featured-image": 1 } },
      { slug: "sabor-arte", imageUrl: undefined, lastModified: undefined },
    ],
    [
      "with last_post as text: only that field lost",
      { ...fullBrand, last_post: "1077" },
      { linkToGetContents: "https://cms.example/posts?categories=120", lastPost: undefined },
    ],
  ])("a brand %s", (_name, json, expected) => {
    // Only the members named in a row are compared, so each case lists just those that show where
    // reading stopped.
    expect(CmsBrand.fromJson(json as Record<string, unknown>)).toMatchObject(expected);
  });

  it("writes its JSON form in order", () => {
    // Comparing entries instead of the object makes the order of the keys count, and absent fields
    // must appear as null rather than vanish.
    expect(Object.entries(CmsBrand.fromJson({ id: 3, name: "A" }).toJson())).toEqual([
      ["id", 3],
      ["date", null],
      ["title", "A"],
      ["image_url", null],
      ["slug", null],
      ["link_to_get_contents", null],
      ["last_modified", null],
      ["featured_image_medium", null],
      ["last_post", null],
    ]);
  });
});

describe("CmsBrand rows", () => {
  it("makes a section row, empty texts for what the brand lacks", () => {
    const brand = CmsBrand.fromJson({ id: 7, name: "Pixel", last_post: 9 });
    // The arguments are section name, type, tag and tag group, so "banner" lands in
    // menuDescription and "destaque_banner" in category. Texts the brand lacks become "", while
    // the missing last_modified stays absent and is not listed in the expected row.
    expect(brand.toSectionRow("banner", "revista", undefined, "destaque_banner")?.toJson()).toEqual(
      new Brand({
        id: 7,
        title: "Pixel",
        date: "",
        slug: "",
        linkToGetContents: "",
        imageUrl: "",
        featuredImageMedium: "",
        menuDescription: "banner",
        category: "destaque_banner",
        type: "revista",
        lastPostId: 9,
      }).toJson(),
    );
    // An empty tag is kept as "" and not turned into undefined, while a missing tag group leaves
    // category undefined.
    expect(
      CmsBrand.fromJson(fullBrand).toSectionRow("Revistas Mais Lidas", "revista", "", undefined),
    ).toMatchObject({
      id: 120,
      title: "Sabor & Arte",
      tag: "",
      category: undefined,
      lastPostDate: "2025-06-01T08:00:00",
    });
  });

  // The sample has a date, slug and link, but the catalogue row leaves them out; "static" is the
  // fixed description that marks this cache.
  it("makes a catalogue row with only the catalogue's fields", () => {
    expect(CmsBrand.fromJson(fullBrand).toCatalogueRow()?.toJson()).toEqual(
      new Brand({
        id: 120,
        title: "Sabor & Arte",
        imageUrl: "https://cdn.example/b120.jpg",
        featuredImageMedium: "https://cdn.example/b120-m.jpg",
        menuDescription: "static",
        lastPostDate: "2025-06-01T08:00:00",
        lastPostId: 1077,
      }).toJson(),
    );
  });

  it("converts no brand without an id", () => {
    // The id "12" is text, so reading ends at the first field and the id stays undefined; both
    // conversions then decline.
    const brand = CmsBrand.fromJson({ id: "12", name: "x" });
    expect(brand.toSectionRow("s")).toBeUndefined();
    expect(brand.toCatalogueRow()).toBeUndefined();
  });
});
