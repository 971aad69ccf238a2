import { openTestDatabase } from "../../../core/database/daos/dao_test_support";
import type { CmsRequestsContext } from "../../content/cms/cms_requests_context";
import { ContentRepositoryImpl } from "../../content/content_repository";
import { homeCacheOf } from "../home_cache";
import { HomeRepositoryImpl } from "../home_repository";
import { HomeStore } from "../home_store";

/**
 * A home store over a fresh database (the real schema in better-sqlite3) and the application's own
 * requests aimed at the given content server; `dynamicHome` is the remote flag, read at every call.
 */
export function homeStoreOver(
  cms: CmsRequestsContext,
  flags: { dynamicHome: boolean } = { dynamicHome: false },
) {
  const opened = openTestDatabase();
  const store = new HomeStore(new ContentRepositoryImpl({ cms }), new HomeRepositoryImpl(cms), {
    database: () => homeCacheOf(opened.database),
    isDynamicHomeEnabled: () => flags.dynamicHome,
  });
  return { store, flags, ...opened };
}
