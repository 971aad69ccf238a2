import { wholeDaysBetween, wholeMinutesBetween } from "../session/last_success_sync";
import type { SessionApi } from "./session_api";
import {
  LAST_SYNC_DATE_FAILED_MESSAGE,
  LOCAL_SESSION_EXPIRED_MESSAGE,
  REFRESH_TOKEN_FAILED_MESSAGE,
  SessionInvalidFailure,
  sessionFailure,
  sessionSuccess,
  type SessionResult,
} from "../session/session_failure";
import { getSessionManager, type SessionManager } from "../session/session_manager";

/** A session stored less than this many minutes ago is not checked again. */
export const FRESH_SESSION_MINUTES = 30;
/** A failing refresh keeps the session until the last success is this many days old. */
export const LOCAL_SESSION_DAYS = 15;
/** The pause after a refresh, before the check answers. */
export const AFTER_REFRESH_PAUSE_MS = 200;

export interface SessionRepositoryDependencies {
  session?: () => SessionManager;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The periodic verification of the session. Stateless; its clock is the session manager's. */
export class SessionRepository {
  private readonly session: () => SessionManager;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    readonly sessionApi: SessionApi,
    dependencies: SessionRepositoryDependencies = {},
  ) {
    this.session = dependencies.session ?? getSessionManager;
    this.wait = dependencies.wait ?? sleep;
  }

  /**
   * The last success as every check reads it: none when it was never stored, and none when it lies in
   * the future. A clock that was set back says nothing about the session's age, and a negative age
   * would keep the session fresh, or never let it expire, for as long as the clock is wrong.
   */
  private async lastSuccessBefore(now: Date): Promise<Date | undefined> {
    const last = await this.session().getLastSuccessSync();
    return last && last.getTime() <= now.getTime() ? last : undefined;
  }

  /** Fresh when the last success is less than 30 whole minutes old. */
  async isSessionFresh(): Promise<boolean> {
    const now = this.session().clock();
    const last = await this.lastSuccessBefore(now);
    return last !== undefined && wholeMinutesBetween(last, now) < FRESH_SESSION_MINUTES;
  }

  /** Success with new tokens (stored and loaded), success with none when fresh, or the failure. */
  async checkSession(refreshToken: string): Promise<SessionResult> {
    try {
      if (await this.isSessionFresh()) return sessionSuccess(undefined);
      const manager = this.session();
      const result = await this.sessionApi.refreshSession(refreshToken);
      if (result.ok) {
        if (result.value) await manager.storeSession(result.value);
        await manager.loadSession();
        await this.wait(AFTER_REFRESH_PAUSE_MS);
        return result;
      }
      if (result.error instanceof SessionInvalidFailure) return result;
      const now = manager.clock();
      const last = await this.lastSuccessBefore(now);
      if (!last) return sessionFailure(new Error(LAST_SYNC_DATE_FAILED_MESSAGE));
      if (wholeDaysBetween(last, now) < LOCAL_SESSION_DAYS) {
        return sessionFailure(new Error(REFRESH_TOKEN_FAILED_MESSAGE));
      }
      return sessionFailure(new SessionInvalidFailure(LOCAL_SESSION_EXPIRED_MESSAGE));
    } catch (error) {
      return sessionFailure(error);
    }
  }
}
