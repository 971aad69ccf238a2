import { Content } from "../../../core/database/records/content";
import {
  intOrAbsent,
  isJsonObject,
  listOrAbsent,
  objectOrAbsent,
  objectOrThrow,
  textOrAbsent,
  UnexpectedKind,
  type JsonObject,
} from "../../../core/json/json_values";
import { decodeHtmlEntities } from "./decode_html_entities";

/** The list that the home and edition pages are filled from. */
export const RELATED_CONTENTS_DESCRIPTION = "Conteúdos relacionados";

/** The publisher of an edition. */
export class Publisher {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): Publisher {
    const object = objectOrAbsent(json) ?? {};
    return new Publisher(intOrAbsent(object.id), textOrAbsent(object.name));
  }

  toJson(): { id: number | null; name: string | null } {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The extracted text of one page of an edition's PDF. */
export class PostPdfPage {
  constructor(
    /** The page number as text. */
    readonly page?: string,
    readonly content?: string,
  ) {}

  static fromJson(json: unknown): PostPdfPage {
    const object = objectOrAbsent(json) ?? {};
    return new PostPdfPage(textOrAbsent(object.page), textOrAbsent(object.content));
  }

  toJson(): { page: string | null; content: string | null } {
    return { page: this.page ?? null, content: this.content ?? null };
  }
}

export interface ContentPostFields {
  id?: number;
  date?: string;
  title: string;
  slug?: string;
  /** Where the document's address is asked for; absent only on a post whose reading stopped early. */
  linkToGetDocument?: string;
  imageUrl?: string;
  linkToGetImage?: string;
  documentUrl?: string;
  /** Brand ids, comma-separated. */
  categories?: string;
  type?: string;
  imageMediumUrl?: string;
  imageLargeUrl?: string;
  imageThumbnailUrl?: string;
  imageFullUrl?: string;
  imageMediumLargeUrl?: string;
  featuredMedia?: number;
  pdfPages?: readonly PostPdfPage[];
  publisher?: Publisher;
}

/** The image sizes of the featured image, by the post field they fill. */
const IMAGE_SIZES = [
  ["imageMediumUrl", "medium"],
  ["imageLargeUrl", "large"],
  ["imageThumbnailUrl", "thumbnail"],
  ["imageFullUrl", "full"],
  ["imageMediumLargeUrl", "medium_large"],
] as const;

/** An edition as the content server sends it. */
export class ContentPost implements ContentPostFields {
  readonly id?: number;
  readonly date?: string;
  readonly title: string;
  readonly slug?: string;
  readonly linkToGetDocument?: string;
  readonly imageUrl?: string;
  readonly linkToGetImage?: string;
  readonly documentUrl?: string;
  readonly categories?: string;
  readonly type?: string;
  readonly imageMediumUrl?: string;
  readonly imageLargeUrl?: string;
  readonly imageThumbnailUrl?: string;
  readonly imageFullUrl?: string;
  readonly imageMediumLargeUrl?: string;
  readonly featuredMedia?: number;
  readonly pdfPages?: readonly PostPdfPage[];
  readonly publisher?: Publisher;

  constructor(fields: ContentPostFields) {
    Object.assign(this, fields);
    this.title = fields.title;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      date: this.date ?? null,
      title: this.title,
      link_to_get_document: this.linkToGetDocument ?? null,
      link_to_get_image: this.linkToGetImage ?? null,
      image_url: null,
      document_url: null,
      slug: this.slug ?? null,
      categories: this.categories ?? null,
      type: this.type ?? null,
      featured_media: this.featuredMedia ?? null,
    };
    if (this.publisher) json.publisher = this.publisher.toJson();
    if (this.pdfPages) json.pdf_pages = this.pdfPages.map((page) => page.toJson());
    return json;
  }

  /** The `Content` fields that all three conversions share. */
  private rowFields(id: number) {
    return {
      id,
      title: this.title,
      slug: this.slug,
      linkToGetDocument: this.linkToGetDocument,
      creationDate: this.date,
      brands: this.categories,
      type: this.type,
      // a publisher without an id still names one, and says so
      publisherId: this.publisher ? String(this.publisher.id ?? null) : undefined,
      publisherName: this.publisher?.name,
      imageMediumUrl: this.imageMediumUrl,
      imageLargeUrl: this.imageLargeUrl,
      imageThumbnailUrl: this.imageThumbnailUrl,
      imageFullUrl: this.imageFullUrl,
      imageMediumLargeUrl: this.imageMediumLargeUrl,
    };
  }

  /** The row of a page of editions (related editions, edition lists, brand page). */
  toRelatedRow(): Content {
    return new Content({
      ...this.rowFields(this.id ?? 1),
      menuDescription: RELATED_CONTENTS_DESCRIPTION,
      tag: this.type,
    });
  }

  /** The row stored for one edition fetched by its id. */
  toContentRow(): Content {
    return new Content({ ...this.rowFields(this.id ?? 1), menuDescription: RELATED_CONTENTS_DESCRIPTION });
  }

  /** The row of an edition shown by a home section; none for a post without an id. */
  toSectionRow(sectionName: string, termId: string): Content | undefined {
    if (this.id === undefined) return undefined;
    return new Content({ ...this.rowFields(this.id), menuDescription: sectionName, tag: termId });
  }
}

/** Brand ids as one text: sorted as texts ("12" before "5"), comma-separated, blanks removed. */
export function categoriesText(ids: readonly unknown[]): string {
  const texts = ids.map((id) => {
    if (typeof id === "number" || typeof id === "string") return String(id);
    throw new UnexpectedKind();
  });
  texts.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return `[${texts.join(", ")}]`.replace(/[[\] ]/g, "");
}

function imageSizes(post: JsonObject): Partial<ContentPostFields> {
  const sizes: Partial<Record<(typeof IMAGE_SIZES)[number][0], string>> = {};
  try {
    const embedded = post._embedded;
    if (!isJsonObject(embedded)) return sizes;
    const media = embedded["wp:featuredmedia"];
    if (!Array.isArray(media)) return sizes;
    const first: unknown = media[0];
    if (!isJsonObject(first) || !isJsonObject(first.media_details)) return sizes;
    const byKey = first.media_details.sizes;
    if (!isJsonObject(byKey)) return sizes;
    for (const [field, key] of IMAGE_SIZES) {
      const size = byKey[key];
      const address = isJsonObject(size) ? size.source_url : undefined;
      if (typeof address === "string") sizes[field] = address;
    }
  } catch {
    // a malformed embedded part costs the covers only
  }
  return sizes;
}

export interface PostReadingOptions {
  /** The media address of the content server (`Endpoints.media`). */
  mediaAddress: string;
}

/**
 * Reads one post. The reading stops at the first value of an unexpected kind and the post keeps what
 * was read before it; the covers are read on their own, so a malformed "_embedded" costs only them.
 */
export function parseContentPost(json: JsonObject, options: PostReadingOptions): ContentPost {
  return readContentPost(json, options).post;
}

/**
 * `parseContentPost`, also telling whether the reading went to the end: a list of posts that all
 * stopped early is a changed or broken answer, not a list of editions to show.
 */
export function readContentPost(
  json: JsonObject,
  options: PostReadingOptions,
): { post: ContentPost; whole: boolean } {
  const fields: ContentPostFields = { title: "" };
  let whole = true;
  try {
    fields.id = intOrAbsent(json.id);
    fields.date = textOrAbsent(json.date);
    const title = json.title;
    if (!isJsonObject(title)) throw new UnexpectedKind();
    fields.title = decodeHtmlEntities(textOrAbsent(title.rendered) ?? "");
    fields.linkToGetDocument = `${options.mediaAddress}?parent=${String(fields.id ?? null)}`;
    fields.slug = textOrAbsent(json.slug);
    fields.type = textOrAbsent(json.custom_category_type);
    fields.featuredMedia = intOrAbsent(json.featured_media);
    fields.linkToGetImage = `${options.mediaAddress}/${String(fields.featuredMedia ?? null)}`;
    Object.assign(fields, imageSizes(json));
    const categories = listOrAbsent(json.categories);
    if (categories) fields.categories = categoriesText(categories);
    const pages = listOrAbsent(json.pdf_pages);
    if (pages && pages.length > 0)
      fields.pdfPages = pages.map((page) => PostPdfPage.fromJson(objectOrThrow(page)));
    if (json.publisher !== undefined && json.publisher !== null)
      fields.publisher = Publisher.fromJson(objectOrThrow(json.publisher));
  } catch (error) {
    if (!(error instanceof UnexpectedKind)) throw error;
    whole = false;
  }
  return { post: new ContentPost(fields), whole };
}
