import { buildSettings } from "../../../config/build_settings";
import { AppDatabase } from "../../../core/database/app_database";
import { findBrandByIds } from "../../../core/database/daos/database_entry_points";
import { platform } from "../../../core/platform/platform";
import { developerLogFor } from "../../../core/services/statements/statement_services";
import type { StatementUpload } from "../../../core/services/statements/statement_upload";
import { getSessionManager, type SessionManager } from "../../../core/session/session_manager";
import type { StatementUser } from "./reading_statement";
import { ContentStatementRecorder } from "./store_content_statement";

/** What a statement takes from the session as it stands when the reading starts. */
export function statementUserOf(session: Pick<SessionManager, "current" | "getCatalog">): StatementUser {
  const data = session.current?.data;
  return {
    userId: data?.userId,
    userPlanName: data?.userPlanName,
    identifier: data?.identifier,
    type: data?.type,
    catalog: session.getCatalog(),
  };
}

/** The developer console, the platform's log of a browser; only a debug build that asks writes to it. */
function writeDeveloperLog(line: string): void {
  // eslint-disable-next-line no-console -- the one record the application hands to the platform's log
  console.info(line);
}

/** The recorder of the running application: the process's session, database, network kind and upload. */
export function createContentStatementRecorder(upload: StatementUpload): ContentStatementRecorder {
  return new ContentStatementRecorder({
    currentUser: () => statementUserOf(getSessionManager()),
    findBrandByIds,
    networkKind: platform().networkKind,
    insertStatement: (statement) => AppDatabase.instance.statementsDao.insertStatement(statement),
    syncStatements: () => upload.syncStatements(),
    developerLog: developerLogFor(buildSettings, writeDeveloperLog),
  });
}
