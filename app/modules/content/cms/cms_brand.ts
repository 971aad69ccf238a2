import { Brand } from "../../../core/database/records/brand";
import {
  intOrAbsent,
  isJsonObject,
  objectOrAbsent,
  textOrAbsent,
  UnexpectedKind,
  type JsonObject,
} from "../../../core/json/json_values";
import { decodeHtmlEntities } from "./decode_html_entities";

/** The menu description of the whole-catalogue cache. */
export const CATALOGUE_DESCRIPTION = "static";

export interface CmsBrandFields {
  id?: number;
  date?: string;
  title?: string;
  slug?: string;
  linkToGetContents?: string;
  imageUrl?: string;
  featuredImageMedium?: string;
  lastModified?: string;
  lastPost?: number;
}

/** "_links" → "wp:post_type" → first → "href": absent at any null step; an empty list ends the reading. */
function contentsLink(json: JsonObject): string | undefined {
  const links = objectOrAbsent(json._links);
  if (!links) return undefined;
  const postType = links["wp:post_type"];
  if (postType === undefined || postType === null) return undefined;
  if (!Array.isArray(postType) || postType.length === 0) throw new UnexpectedKind();
  const first = objectOrAbsent(postType[0]);
  return first ? textOrAbsent(first.href) : undefined;
}

/** A brand (a category term) as the content server sends it. */
export class CmsBrand implements CmsBrandFields {
  readonly id?: number;
  readonly date?: string;
  readonly title?: string;
  readonly slug?: string;
  readonly linkToGetContents?: string;
  readonly imageUrl?: string;
  readonly featuredImageMedium?: string;
  readonly lastModified?: string;
  readonly lastPost?: number;

  constructor(fields: CmsBrandFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Reads one answer object. A value of the wrong type ends the reading: the fields before it keep
   * their values, it and the later ones stay absent, and nothing is thrown.
   */
  static fromJson(json: JsonObject): CmsBrand {
    const fields: CmsBrandFields = {};
    try {
      fields.id = intOrAbsent(json.id);
      fields.date = textOrAbsent(json.date);
      fields.title = decodeHtmlEntities(textOrAbsent(json.name) ?? "");
      fields.slug = textOrAbsent(json.slug);
      // terms without meta send "meta": []; any meta that is not an object holds no pictures
      const meta = isJsonObject(json.meta) ? json.meta : undefined;
      if (meta) {
        fields.imageUrl = textOrAbsent(meta["featured-image"]);
        fields.featuredImageMedium = textOrAbsent(meta["featured-image-medium"]);
      }
      fields.lastModified = textOrAbsent(json.last_modified);
      fields.linkToGetContents = contentsLink(json);
      fields.lastPost = intOrAbsent(json.last_post);
    } catch (error) {
      if (!(error instanceof UnexpectedKind)) throw error;
    }
    return new CmsBrand(fields);
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      title: this.title ?? null,
      image_url: this.imageUrl ?? null,
      slug: this.slug ?? null,
      link_to_get_contents: this.linkToGetContents ?? null,
      last_modified: this.lastModified ?? null,
      featured_image_medium: this.featuredImageMedium ?? null,
      last_post: this.lastPost ?? null,
    };
  }

  /** The row of a brand shown by a home section or banner; none for a brand without an id. */
  toSectionRow(
    sectionName: string,
    sectionType?: string,
    tag?: string,
    tagGroup?: string,
  ): Brand | undefined {
    if (this.id === undefined) return undefined;
    return new Brand({
      id: this.id,
      title: this.title ?? "",
      date: this.date ?? "",
      slug: this.slug ?? "",
      linkToGetContents: this.linkToGetContents ?? "",
      imageUrl: this.imageUrl ?? "",
      featuredImageMedium: this.featuredImageMedium ?? "",
      menuDescription: sectionName,
      category: tagGroup,
      tag,
      type: sectionType,
      lastPostDate: this.lastModified,
      lastPostId: this.lastPost,
    });
  }

  /**
   * The row kept for a favourite brand that no list of the home holds: under no menu description, so
   * that no refresh of a list removes it. None for a brand without an id.
   */
  toFavoriteRow(): Brand | undefined {
    return this.listRow("", this.lastModified ?? "");
  }

  /** The row of the whole-catalogue cache; none for a brand without an id. */
  toCatalogueRow(): Brand | undefined {
    return this.listRow(CATALOGUE_DESCRIPTION, this.lastModified);
  }

  private listRow(menuDescription: string, lastPostDate: string | undefined): Brand | undefined {
    if (this.id === undefined) return undefined;
    return new Brand({
      id: this.id,
      title: this.title ?? "",
      imageUrl: this.imageUrl ?? "",
      featuredImageMedium: this.featuredImageMedium ?? "",
      menuDescription,
      lastPostDate,
      lastPostId: this.lastPost,
    });
  }
}
