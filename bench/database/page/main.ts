import { AppDatabase, DATABASE_FILE_NAME } from "../../../app/core/database/app_database";
import { createWebDatabase } from "../../../app/core/platform/database/database.web";
import { runWorkload } from "../workload";

// The page that the bench drives: the application's own database path, the Worker over OPFS.
const port = createWebDatabase("/documents/.sqlite-bench");
const target = window as unknown as { runBench?: (rounds: number) => ReturnType<typeof runWorkload> };
target.runBench = async (rounds) => {
  const db = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
  try {
    return await runWorkload(db, rounds, () => performance.now());
  } finally {
    await db.close();
  }
};
document.title = "ready";
