/*
 * Turns catalogue editions and brands into the JSON records of a WordPress-style content server:
 * posts, category terms and media attachments. The caller passes in a base address, which is put
 * in front of paths that start with "/", so it must not end with a slash. A post and its media
 * records build their cover address with the same path helper, so the two agree. An edition counts
 * as having a cover when its featuredMedia is above zero, and that test decides whether cover
 * records and links appear. The builders return full records; narrowing them to requested fields
 * is a separate last step.
 */
import {
  coverMediaId,
  latestEdition,
  type Catalogue,
  type CatalogueBrand,
  type CatalogueEdition,
} from "../catalogue/catalogue";

/** Cover sizes the server keeps for every edition, with their pixel sizes (3:4 portrait). */
export const COVER_SIZES = {
  thumbnail: [150, 200],
  medium: [300, 400],
  medium_large: [600, 800],
  large: [900, 1200],
  full: [1200, 1600],
} as const satisfies Record<string, readonly [number, number]>;
/**
 * Derived from the table's keys, so a size added there is accepted by coverPath and listed in
 * cover records without a second edit.
 */
export type CoverSize = keyof typeof COVER_SIZES;

/**
 * Edition 7 at size "full" gives "/images/covers/7-full.svg". The file names in coverMedia repeat
 * this "id-size.svg" pattern by hand, so change both together.
 */
export const coverPath = (editionId: number, size: CoverSize) => `/images/covers/${editionId}-${size}.svg`;
export const brandImagePath = (brandId: number, medium: boolean) =>
  `/images/brands/${brandId}${medium ? "-medium" : ""}.svg`;
export const documentPath = (editionId: number) => `/documents/${editionId}.pdf`;

/**
 * The same array object goes into every post and brand record, so changing it in place through one
 * record would change them all.
 */
export const CATALOGS = ["freemium", "premium"];

function coverMedia(base: string, edition: CatalogueEdition): Record<string, unknown> {
  const id = coverMediaId(edition.id);
  const [width, height] = COVER_SIZES.full;
  // Object.entries types its keys as plain strings, which is why size is cast back to CoverSize
  // before it reaches coverPath.
  const sizes = Object.fromEntries(
    Object.entries(COVER_SIZES).map(([size, [w, h]]) => [
      size,
      {
        file: `${edition.id}-${size}.svg`,
        width: w,
        height: h,
        mime_type: "image/svg+xml",
        source_url: base + coverPath(edition.id, size as CoverSize),
      },
    ]),
  );
  return {
    id,
    date: edition.date,
    slug: `capa-${edition.slug}`,
    type: "attachment",
    title: { rendered: `Capa ${edition.title}` },
    media_type: "image",
    mime_type: "image/svg+xml",
    post: edition.id,
    source_url: base + coverPath(edition.id, "full"),
    media_details: { width, height, file: `${edition.id}-full.svg`, sizes },
    _links: { self: [{ href: `${base}/media/${id}` }] },
  };
}

/**
 * The record's own id is the document's media id, while the file address is built from the edition
 * id; the two numbers are not interchangeable.
 */
export function documentMedia(base: string, edition: CatalogueEdition): Record<string, unknown> {
  return {
    id: edition.documentMediaId,
    date: edition.date,
    slug: `documento-${edition.slug}`,
    type: "attachment",
    title: { rendered: edition.title },
    media_type: "file",
    mime_type: "application/pdf",
    post: edition.id,
    source_url: base + documentPath(edition.id),
    media_details: { filesize: null },
    _links: { self: [{ href: `${base}/media/${edition.documentMediaId}` }] },
  };
}

/** The media records attached to an edition: its cover (when it has one), then its document. */
export function mediaOfEdition(base: string, edition: CatalogueEdition): Record<string, unknown>[] {
  return [...(edition.featuredMedia > 0 ? [coverMedia(base, edition)] : []), documentMedia(base, edition)];
}

/**
 * Scans the editions in order and rebuilds the record on a match, so nothing is cached. Within an
 * edition the cover is tried before the document. The cover id of an edition without a cover is
 * skipped, and an id that matches nothing gives undefined.
 */
export function mediaById(
  base: string,
  catalogue: Catalogue,
  id: number,
): Record<string, unknown> | undefined {
  for (const edition of catalogue.editions) {
    if (edition.featuredMedia > 0 && coverMediaId(edition.id) === id) return coverMedia(base, edition);
    if (edition.documentMediaId === id) return documentMedia(base, edition);
  }
  return undefined;
}

/** A post as the server writes it, before "_fields" picks from it. */
export function postJson(base: string, edition: CatalogueEdition, embed: boolean): Record<string, unknown> {
  // Without a cover, featured_image is false rather than null and the "wp:featuredmedia" link list
  // is empty but still present. Page numbers are strings counted from "1", so the content at index
  // 0 becomes page "1".
  const post: Record<string, unknown> = {
    id: edition.id,
    date: edition.date,
    slug: edition.slug,
    status: "publish",
    type: "post",
    link: `${base}/${edition.slug}/`,
    title: { rendered: edition.title },
    featured_media: edition.featuredMedia,
    featured_image: edition.featuredMedia > 0 ? base + coverPath(edition.id, "full") : false,
    categories: edition.categoryIds,
    tags: edition.tags,
    catalogs: CATALOGS,
    taxonomy: "category",
    custom_category_type: edition.type,
    publisher: { id: edition.publisher.id, name: edition.publisher.name },
    pdf_pages: edition.pages.map((content, index) => ({ page: String(index + 1), content })),
    _links: {
      self: [{ href: `${base}/posts/${edition.id}` }],
      "wp:featuredmedia":
        edition.featuredMedia > 0
          ? [{ embeddable: true, href: `${base}/media/${edition.featuredMedia}` }]
          : [],
      "wp:attachment": [{ href: `${base}/media?parent=${edition.id}` }],
    },
  };
  // Without embed the "_embedded" key is absent; with embed but no cover it is an empty object.
  if (embed)
    post._embedded = edition.featuredMedia > 0 ? { "wp:featuredmedia": [coverMedia(base, edition)] } : {};
  return post;
}

/** A brand (a category term) as the server writes it, before "_fields" picks from it. */
export function brandJson(
  base: string,
  catalogue: Catalogue,
  brand: CatalogueBrand,
): Record<string, unknown> {
  // A brand for which no latest edition is found gets null in both last_modified and last_post.
  const latest = latestEdition(catalogue, brand.id);
  // An edition that lists several brands in its categoryIds counts once for each of them.
  const count = catalogue.editions.filter((edition) => edition.categoryIds.includes(brand.id)).length;
  return {
    id: brand.id,
    count,
    description: "",
    link: `${base}/category/${brand.slug}/`,
    name: brand.name,
    slug: brand.slug,
    taxonomy: "category",
    parent: 0,
    date: brand.date,
    meta: {
      "featured-image": base + brandImagePath(brand.id, false),
      "featured-image-medium": base + brandImagePath(brand.id, true),
    },
    "featured-image": base + brandImagePath(brand.id, false),
    "featured-image-medium": base + brandImagePath(brand.id, true),
    catalogs: CATALOGS,
    custom_category_type: brand.type,
    custom_category_group: brand.categoryKey,
    last_modified: latest?.date ?? null,
    last_post: latest?.id ?? null,
    _links: {
      self: [{ href: `${base}/categories/${brand.id}` }],
      collection: [{ href: `${base}/categories` }],
      "wp:post_type": [{ href: `${base}/posts?categories=${brand.id}` }],
    },
  };
}

/** What "_fields" keeps: the listed top-level members only; no list keeps everything. */
export function pickFields(
  value: Record<string, unknown>,
  fields: string | undefined,
): Record<string, unknown> {
  // An empty list is treated like a missing one, and the very same object is returned, not a copy.
  if (fields === undefined || fields === "") return value;
  // Trimming lets "id, slug" work like "id,slug". Unknown names are ignored, and the kept members
  // stay in the record's order, not the list's. A list of only "," keeps nothing here.
  const wanted = new Set(fields.split(",").map((field) => field.trim()));
  return Object.fromEntries(Object.entries(value).filter(([key]) => wanted.has(key)));
}
