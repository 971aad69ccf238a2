import { buildSettings } from "../../../config/build_settings";
import type { Statement } from "../../database/records/statement";
import { ApiClient, withAuthOptions, withoutAuth } from "../../network/api_client";
import { Endpoints } from "../../network/endpoints";
import { isServiceAcceptance } from "./service_acceptance";
import { signStatementToken } from "./statement_token";

/** The outbox the upload reads and empties (the statements table's data-access object). */
export interface StatementOutbox {
  getAllStatements(): Promise<Statement[]>;
  deleteStatement(statement: Statement): Promise<number>;
}

export interface StatementUploadDependencies {
  outbox: () => StatementOutbox;
  /** Errors that nobody awaits: the callers of a run ignore its failures. */
  reportError: (error: unknown) => void;
  /** A new client per request. */
  makeClient?: () => ApiClient;
  statementUrl?: string;
  eventsStatementsUrl?: string;
  signingKey?: string;
  readingsApiKey?: string;
  clock?: () => Date;
}

/**
 * Sends the stored usage statements, signed, to the main API, falls back to the events path, and removes
 * each one that either accepted. A row refused by both stays for the next run.
 */
export class StatementUpload {
  private readonly makeClient: () => ApiClient;
  private readonly statementUrl: string;
  private readonly eventsStatementsUrl: string;
  private readonly signingKey: string;
  private readonly readingsApiKey: string;
  private readonly clock: () => Date;
  private running: Promise<void> | undefined;
  /** A call came during the run: one more run follows it. */
  private again = false;

  constructor(private readonly dependencies: StatementUploadDependencies) {
    this.makeClient = dependencies.makeClient ?? (() => new ApiClient());
    this.statementUrl = dependencies.statementUrl ?? Endpoints.statement;
    this.eventsStatementsUrl = dependencies.eventsStatementsUrl ?? Endpoints.eventsStatementsUrl;
    this.signingKey = dependencies.signingKey ?? buildSettings.statementSigningKey;
    this.readingsApiKey = dependencies.readingsApiKey ?? buildSettings.readingsApiKey;
    this.clock = dependencies.clock ?? (() => new Date());
  }

  /**
   * One upload of every stored statement. Runs never overlap, so no row is sent twice: a call during a
   * run asks for one more run, which picks up the rows stored meanwhile, and waits for it; further calls
   * join it. The one loop decides whether to go on and clears the flag in the same step, so there is no
   * moment between two runs at which a call could start a run beside the next one.
   */
  syncStatements(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    const run = this.runUntilSettled();
    this.running = run;
    return run;
  }

  private async runUntilSettled(): Promise<void> {
    try {
      do {
        this.again = false;
        await this.uploadAll();
      } while (this.again);
    } finally {
      this.running = undefined;
    }
  }

  private async uploadAll(): Promise<void> {
    try {
      const outbox = this.dependencies.outbox();
      const statements = await outbox.getAllStatements();
      for (const statement of statements) {
        const accepted =
          (await this.sendSignedStatement(statement)) || (await this.sendStatementToEventsService(statement));
        if (accepted) await outbox.deleteStatement(statement);
      }
    } catch (error) {
      this.dependencies.reportError(error);
    }
  }

  /** True only when the main API answers the signed statement with exactly 200 and its own JSON body. */
  async sendSignedStatement(statement: Statement): Promise<boolean> {
    try {
      const token = await signStatementToken(statement.toJson(), this.signingKey, this.clock());
      const client = withAuthOptions(this.makeClient(), { refreshToken: true });
      const response = await client.post(this.statementUrl, { statement: token });
      return isServiceAcceptance(response);
    } catch {
      return false;
    }
  }

  /** True only when the events path answers the plain statement with exactly 200 and its own JSON body. */
  async sendStatementToEventsService(statement: Statement): Promise<boolean> {
    try {
      const client = withoutAuth(this.makeClient());
      const response = await client.post(this.eventsStatementsUrl, statement.toJson(), {
        headers: { "x-api-key": this.readingsApiKey },
      });
      return isServiceAcceptance(response);
    } catch {
      return false;
    }
  }
}
