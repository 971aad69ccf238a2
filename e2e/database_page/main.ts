import { AppDatabase, DATABASE_FILE_NAME } from "../../app/core/database/app_database";
import { ShelfData } from "../../app/core/database/records/shelf_data";
import { createWebDatabase } from "../../app/core/platform/database/database.web";

// The application's own database path in a page of its own: the Worker, the pool and "db.sqlite".
const db = new AppDatabase({ open: () => createWebDatabase().open(DATABASE_FILE_NAME) });

const target = window as unknown as { shelf?: unknown };
target.shelf = {
  add: async (contentIds: number[]) => {
    for (const contentId of contentIds)
      await db.shelfDao.insertShelfItem(
        new ShelfData({ contentId, page: contentId % 7, updatedAt: new Date(1_700_000_000_000) }),
      );
  },
  all: async () => (await db.shelfDao.getAllShelfItems()).map((item) => item.toJson()),
  // one statement that keeps the Worker busy for a good while
  busy: () =>
    void db
      .all(
        "WITH RECURSIVE n(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM n WHERE x < 3000000) SELECT count(*) FROM n;",
      )
      .catch(() => undefined),
};
document.title = "ready";
