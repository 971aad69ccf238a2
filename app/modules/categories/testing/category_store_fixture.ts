import { afterAll, beforeAll, beforeEach } from "vitest";
import { clearBrandListFaults } from "../../../../fake-backend/content_server/brand_list_faults";
import { startFakeBackend, type FakeBackend } from "../../../../fake-backend/server";
import { latestEdition, type Catalogue } from "../../../../fake-backend/catalogue/catalogue";
import { cmsContextFor } from "../../content/cms/testing/cms_test_servers";
import type { CmsRequestsContext } from "../../content/cms/cms_requests_context";
import { ContentRepositoryImpl } from "../../content/content_repository";
import { CategoryRepository, type CategoryRequestsContext } from "../category_repository";
import { CategoryStore } from "../category_store";

/** The categories request of the application's own client, aimed at the content server at `cmsBase`. */
export function categoryContextFor(
  cms: CmsRequestsContext,
  cmsBase: string,
  countryCode = "br",
): CategoryRequestsContext {
  return {
    categoryList: `${cmsBase}/veltora/categories`,
    newClient: cms.newClient,
    countryCode: () => countryCode,
  };
}

/** A store made as the module makes it, its requests aimed at the given content server. */
export function categoryStoreOver(
  cms: CmsRequestsContext,
  cmsBase: string,
  countryCode = "br",
): CategoryStore {
  const categories = categoryContextFor(cms, cmsBase, countryCode);
  return new CategoryStore(new CategoryRepository(() => categories), new ContentRepositoryImpl({ cms }));
}

/** The fake backend on free ports, serving a catalogue of `brandCount` brands when given. */
export async function startCategoryBackend(
  brandCount?: number,
): Promise<{ backend: FakeBackend; cms: CmsRequestsContext; store: () => CategoryStore }> {
  const backend = await startFakeBackend({
    settings: { allowedOrigins: ["*"] },
    catalogue: brandCount === undefined ? undefined : { brandCount },
  });
  const cms = cmsContextFor(backend.urls.content, backend.context.settings);
  return { backend, cms, store: () => categoryStoreOver(cms, backend.urls.content) };
}

/** The brands the brand searches list: those with an edition. */
export function brandsWithEditions(catalogue: Catalogue) {
  return catalogue.brands.filter((brand) => latestEdition(catalogue, brand.id) !== undefined);
}

/**
 * The sample catalogue's backend for the enclosing describe block (or file): started once, its recorded
 * requests and brand-list faults forgotten before every test. The handle is filled in when it starts.
 */
export function withCategoryBackend(): { backend: FakeBackend; store: () => CategoryStore } {
  const handle = {} as { backend: FakeBackend; store: () => CategoryStore };
  beforeAll(async () => {
    Object.assign(handle, await startCategoryBackend());
  });
  afterAll(() => handle.backend.close());
  beforeEach(() => {
    handle.backend.recorder.clear();
    clearBrandListFaults(handle.backend.context.brandListFaults);
  });
  return handle;
}
