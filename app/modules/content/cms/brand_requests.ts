import { isJsonObject, type JsonObject } from "../../../core/json/json_values";
import { cmsGet, defaultCmsRequestsContext, type CmsRequestsContext } from "./cms_requests_context";
import { CmsBrand } from "./cms_brand";
import { serverPage, type ServerPage } from "./server_page";

/** The term members the brand lists read. */
export const BRAND_FIELDS =
  "id,name,slug,_links,meta,featured-image,catalogs,taxonomy,last_modified,featured-image-medium,last_post";

/** The tag group of the banner brands. */
export const BANNER_TAG_GROUP = "destaque_banner";

export interface BrandsQueryOptions {
  search?: string;
  page?: number;
  /** A term id as text. */
  tags?: string;
  filterAggregation?: boolean;
  /** Only items that are objects with an id (the others are skipped). */
  onlyWithId?: boolean;
  /** Only brands that have editions. */
  hasContents?: boolean;
  /** "revista", "jornal" or empty for both. */
  type?: string;
}

/** The query values of a brands list, in the order they are sent. */
export function brandsQuery(
  customTagGroup: string,
  customCategoryGroup: string,
  {
    search = "",
    page = 1,
    tags = "",
    filterAggregation = false,
    hasContents = true,
    type = "",
  }: BrandsQueryOptions,
  countryKey: string,
): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {
    _fields: BRAND_FIELDS,
    brands_only: true,
    per_page: 100,
    page,
    _country: countryKey,
  };
  if (tags !== "") query.tags = tags;
  if (hasContents) query.has_contents = true;
  if (customTagGroup !== "") query.custom_tag_group = customTagGroup;
  if (customCategoryGroup !== "") query.custom_category_group = customCategoryGroup;
  if (filterAggregation) query.filter_aggregation = "views-count";
  if (search !== "") query.search = search;
  if (type !== "") query.custom_category_type = type;
  return query;
}

/**
 * Reads a brands answer. A body that is not a list is a failure (an empty list would empty the
 * cached section), and so is a non-empty answer in which no brand has an id: every conversion drops
 * such brands, so the section would be emptied just the same. With `onlyWithId` items that are not
 * objects with an id are skipped. Without it every item must be an object: the whole catalogue is
 * paged by the number of answer items, so one bad item fails the page rather than shortening it
 * into a catalogue that looks complete.
 */
export function readBrandsAnswer(body: unknown, onlyWithId: boolean): ServerPage<CmsBrand> | undefined {
  if (!Array.isArray(body)) return undefined;
  const items = body as unknown[];
  if (!onlyWithId && !items.every(isJsonObject)) return undefined;
  const brands = items
    .filter(
      (item): item is JsonObject =>
        isJsonObject(item) && (!onlyWithId || (item.id !== null && item.id !== undefined)),
    )
    .map((item) => CmsBrand.fromJson(item));
  if (items.length > 0 && !brands.some((brand) => brand.id !== undefined)) return undefined;
  return serverPage(brands, items.length);
}

/**
 * One page (at most 100) of brands; undefined when the server fails. Its `sentCount` is what paging
 * counts ("99 brands or more", "exactly 100"), whatever items were skipped.
 */
export async function getBrandsFromCms(
  customTagGroup: string,
  customCategoryGroup: string,
  options: BrandsQueryOptions = {},
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<ServerPage<CmsBrand> | undefined> {
  const query = brandsQuery(customTagGroup, customCategoryGroup, options, context.countryKey());
  const response = await cmsGet(context, context.endpoints.categories, query);
  if (response?.status !== 200) return undefined;
  return readBrandsAnswer(response.data, options.onlyWithId ?? true);
}

/** One brand by its id; undefined when the server fails or answers something else than a brand. */
export async function fetchCmsBrand(
  id: number,
  context: CmsRequestsContext = defaultCmsRequestsContext(),
): Promise<CmsBrand | undefined> {
  if (!Number.isSafeInteger(id) || id < 0) return undefined;
  const response = await cmsGet(
    context,
    `${context.endpoints.categories}/${encodeURIComponent(String(id))}`,
    {
      _fields: BRAND_FIELDS,
    },
  );
  if (response?.status !== 200 || !isJsonObject(response.data)) return undefined;
  return CmsBrand.fromJson(response.data);
}
