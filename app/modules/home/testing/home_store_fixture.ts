import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import type { CmsRequestsContext } from "../../content/cms/cms_requests_context";
import { ContentRepositoryImpl } from "../../content/content_repository";
import { homeCacheOf } from "../home_cache";
import { HomeRepositoryImpl } from "../home_repository";
import { HomeStore } from "../home_store";

/**
 * A home store over a fresh database (the real schema in better-sqlite3) and the application's own
 * requests aimed at the given content server; `dynamicHome` is the remote flag, read at every call.
 * `rebuildBoundMs` replaces the rebuild's bound, `contentRepository` the requests' repository.
 */
export function homeStoreOver(
  cms: CmsRequestsContext,
  flags: { dynamicHome: boolean } = { dynamicHome: false },
  options: { rebuildBoundMs?: number; contentRepository?: ContentRepositoryImpl } = {},
) {
  const opened = openTestDatabase();
  const contentRepository = options.contentRepository ?? new ContentRepositoryImpl({ cms });
  const store = new HomeStore(contentRepository, new HomeRepositoryImpl(cms), {
    database: () => homeCacheOf(opened.database),
    isDynamicHomeEnabled: () => flags.dynamicHome,
    rebuildBoundMs: options.rebuildBoundMs,
  });
  return { store, flags, ...opened };
}
