import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import type { Statement } from "../../../core/database/records/statement";
import type { DeveloperLogEntry } from "../../../core/services/statements/statement_services";
import type { NetworkKindPort } from "../../../core/platform/network_kind/types";
import { buildReadingStatement, type StatementRouteValues, type StatementUser } from "./reading_statement";

/** A sink for the one record the application hands to the platform's developer log. */
export type DeveloperLog = (entry: DeveloperLogEntry) => void;

export interface ContentStatementDependencies {
  currentUser: () => StatementUser;
  findBrandByIds: (brands: string | undefined) => Promise<Brand | undefined>;
  networkKind: NetworkKindPort;
  insertStatement: (statement: Statement) => Promise<number>;
  syncStatements: () => Promise<void>;
  clock?: () => Date;
  /** Given only by debug builds: the entry holds the user's phone number. */
  developerLog?: DeveloperLog;
}

/** Records the usage statement of a first reading, then uploads every stored statement. */
export class ContentStatementRecorder {
  private sequence = 0;

  constructor(private readonly dependencies: ContentStatementDependencies) {}

  /** Ends when the upload that follows the insert has ended; a failed insert starts no upload. */
  async storeContentStatement(content: Content, route: StatementRouteValues): Promise<void> {
    const d = this.dependencies;
    const user = d.currentUser();
    const brand = await d.findBrandByIds(content.brands);
    const network = await d.networkKind.networkKind();
    const now = (d.clock ?? (() => new Date()))();
    const statement = buildReadingStatement({ content, route, user, brandName: brand?.title, network, now });
    if (d.developerLog) {
      this.sequence += 1;
      d.developerLog({
        text: JSON.stringify(statement.toJson()),
        time: now.getTime(),
        sequence: this.sequence,
      });
    }
    await d.insertStatement(statement);
    await d.syncStatements();
  }
}
