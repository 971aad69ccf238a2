import { defaultCmsRequestsContext, type CmsRequestsContext } from "../content/cms/cms_requests_context";
import { fetchSections } from "./cms/section_requests";
import type { HomeSection } from "./cms/home_section";

/** The home cache's requests and rebuild; stateless. */
export abstract class HomeRepository {
  declare private readonly homeRepositoryBrand: void;

  /** The home tab layout from the content server; undefined when it fails. */
  abstract fetchSections(): Promise<HomeSection[] | undefined>;
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly cms?: CmsRequestsContext) {
    super();
  }

  fetchSections(): Promise<HomeSection[] | undefined> {
    return fetchSections(this.cms ?? defaultCmsRequestsContext());
  }
}
