import { ApiClient } from "../../core/network/api_client";
import { Endpoints } from "../../core/network/endpoints";
import { UnexpectedKind } from "../../core/json/json_values";
import { getCountryCode } from "../../core/flavor/flavor";
import { cmsGet } from "../content/cms/cms_requests_context";
import { Category } from "./category";

/** What the categories request needs from outside; the application's own unless a test gives its own. */
export interface CategoryRequestsContext {
  /** The categories path on the content server's host. */
  categoryList: string;
  /** A new, fully configured client for each request. */
  newClient: () => ApiClient;
  countryCode: () => string;
}

function applicationContext(): CategoryRequestsContext {
  return {
    categoryList: Endpoints.categoryList,
    newClient: () => new ApiClient(),
    countryCode: getCountryCode,
  };
}

/** The categories of the content server; stateless. */
export class CategoryRepository {
  declare private readonly categoryRepositoryBrand: void;

  constructor(private readonly context: () => CategoryRequestsContext = applicationContext) {}

  /**
   * Every category in the answer's order. A failed request gives an empty list; an element that cannot
   * be read ends the list before it, and what was read until then is kept.
   */
  async fetchCategories(): Promise<Category[]> {
    const context = this.context();
    const countryCode = context.countryCode();
    const categories: Category[] = [];
    const response = await cmsGet(context, context.categoryList, { country: countryCode });
    if (response?.status !== 200 || !Array.isArray(response.data)) return categories;
    try {
      for (const element of response.data as unknown[])
        categories.push(Category.fromJson(element, countryCode));
    } catch (error) {
      if (!(error instanceof UnexpectedKind)) throw error;
    }
    return categories;
  }
}
