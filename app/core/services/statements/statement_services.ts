import type { BuildSettings } from "../../../config/build_settings";
import { AppDatabase } from "../../database/app_database";
import { platform } from "../../platform/platform";
import { StatementUpload } from "./statement_upload";

/** The process's upload, over the application database; its failures go to the error reporter. */
export function createStatementUpload(): StatementUpload {
  return new StatementUpload({
    outbox: () => AppDatabase.instance.statementsDao,
    reportError: (error) => void platform().errorReporter.recordError(error),
  });
}

/** An entry of the developer log: the statement's JSON text, stamped with the time and a sequence number. */
export interface DeveloperLogEntry {
  text: string;
  time: number;
  sequence: number;
}

/**
 * The developer log of new statements, only in a debug build that asks for it: an entry holds the
 * user's phone number and Apple id, so the delivered flavour never writes one.
 */
export function developerLogFor(
  settings: Pick<BuildSettings, "flavor" | "debugStatementLog">,
  write: (line: string) => void,
): ((entry: DeveloperLogEntry) => void) | undefined {
  if (settings.debugStatementLog !== "true" || settings.flavor === "BRASIL") return undefined;
  return (entry) => write(`[${entry.sequence}] ${new Date(entry.time).toISOString()} ${entry.text}`);
}
