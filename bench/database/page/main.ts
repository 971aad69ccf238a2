import { AppDatabase, DATABASE_FILE_NAME } from "../../../app/core/database/app_database";
import { createWebDatabase } from "../../../app/core/platform/database/database.web";
import { runRound, type RoundTimes } from "../workload";

// The page that the bench drives: the application's own database path, the Worker over OPFS. The
// database stays open between rounds, as it does in the application.
const port = createWebDatabase("/documents/.sqlite-bench");
const db = new AppDatabase({ open: () => port.open(DATABASE_FILE_NAME) });
const target = window as unknown as { runRound?: () => Promise<RoundTimes> };
target.runRound = () => runRound(db, () => performance.now());
document.title = "ready";
