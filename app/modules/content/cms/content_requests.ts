import { isJsonObject } from "../../../core/json/json_values";
import type { ContentPost } from "./content_post";
import { parseContentPost, readContentPost } from "./content_post";
import { serverPage, type ServerPage } from "./server_page";
import { cmsGet, defaultCmsRequestsContext, type CmsRequestsContext } from "./cms_requests_context";

/** The post members the edition lists read. */
export const POST_FIELDS =
  "id,title,_links,featured_image,categories,catalogs,custom_category_type,publisher,taxonomy,featured_media,_embedded,date";

export interface ContentsQueryOptions {
  page?: number;
  /** A term id as text. */
  tags?: string;
  /** Most read first. */
  filterAggregation?: boolean;
  /** "revista", "jornal" or empty for both. */
  type?: string;
}

/** The query values of a posts list, in the order they are sent. */
export function contentsQuery(
  categories: string,
  { page = 1, tags = "", filterAggregation = false, type = "" }: ContentsQueryOptions,
  countryKey: string,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    per_page: 20,
    page,
    _embed: true,
    country: countryKey,
  };
  if (tags !== "") {
    query.tags = tags;
    query.filter_by_tag_category = true;
  }
  if (categories !== "") query.categories = categories;
  if (filterAggregation) query.filter_aggregation = "views-count";
  if (type !== "") query.custom_category_type = type;
  query._fields = POST_FIELDS;
  return query;
}

/** A post that lists may show: it has a kind and a cover. */
function isListable(post: ContentPost): boolean {
  return !!post.type && (post.featuredMedia ?? 0) > 0;
}

/**
 * Reads a posts answer. A body that is not a list is a failure, and so is a non-empty list that
 * yields no edition and holds no post that read whole (only broken or foreign items): either would
 * otherwise replace the cached list by an empty one. A single element that is not an object is
 * skipped.
 */
export function readPostsAnswer(body: unknown, mediaAddress: string): ServerPage<ContentPost> | undefined {
  if (!Array.isArray(body)) return undefined;
  const read = body.filter(isJsonObject).map((json) => readContentPost(json, { mediaAddress }));
  const posts = read.map(({ post }) => post).filter(isListable);
  if (body.length > 0 && posts.length === 0 && !read.some(({ whole }) => whole)) return undefined;
  return serverPage(posts, body.length);
}

/** How the content server refuses a page of posts past the last one (terms answer an empty list). */
const PAGE_PAST_THE_LAST = "rest_post_invalid_page_number";

function isPagePastTheLast(status: number, body: unknown): boolean {
  return status === 400 && isJsonObject(body) && body.code === PAGE_PAST_THE_LAST;
}

/**
 * One page (at most 20) of editions, in the server's order; undefined when the server fails. A page
 * after the first that lies past the last one is empty: a brand with exactly 20 editions ends its
 * list there instead of failing.
 */
export async function getContentsFromCms(
  categories: string,
  options: ContentsQueryOptions = {},
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<ServerPage<ContentPost> | undefined> {
  const response = await cmsGet(
    context,
    context.endpoints.posts,
    contentsQuery(categories, options, context.countryKey()),
  );
  if (!response) return undefined;
  if ((options.page ?? 1) > 1 && isPagePastTheLast(response.status, response.data)) return serverPage([], 0);
  if (response.status !== 200) return undefined;
  return readPostsAnswer(response.data, context.endpoints.media);
}

/** One edition with its page texts; undefined when it fails or the edition has no cover. */
export async function getContentPost(
  id: number,
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<ContentPost | undefined> {
  if (!Number.isSafeInteger(id) || id < 0) return undefined;
  const response = await cmsGet(context, `${context.endpoints.posts}/${encodeURIComponent(String(id))}`, {
    _fields: `${POST_FIELDS},pdf_pages`,
    _embed: true,
  });
  if (response?.status !== 200 || !isJsonObject(response.data)) return undefined;
  const post = parseContentPost(response.data, { mediaAddress: context.endpoints.media });
  return post.featuredMedia !== undefined && post.featuredMedia >= 1 ? post : undefined;
}

/**
 * Whether a document link is the content server's own media address. The link can come from a route
 * argument, and the request carries the content server's credentials.
 */
function isMediaAddress(link: string, mediaAddress: string): boolean {
  try {
    const url = new URL(link);
    const media = new URL(mediaAddress);
    return url.origin === media.origin && url.pathname === media.pathname;
  } catch {
    return false;
  }
}

/** The address of an edition's PDF file, from its media list; undefined in every failure case. */
export async function getDocumentUrl(
  linkToGetDocument: string | undefined,
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<string | undefined> {
  if (!linkToGetDocument) return undefined;
  if (!isMediaAddress(linkToGetDocument, context.endpoints.media)) return undefined;
  const response = await cmsGet(context, linkToGetDocument);
  if (response?.status !== 200 || !Array.isArray(response.data)) return undefined;
  const file = (response.data as unknown[]).find((item) => isJsonObject(item) && item.media_type === "file");
  const address = isJsonObject(file) ? file.source_url : undefined;
  return typeof address === "string" && context.allowedAddress(address) ? address : undefined;
}
