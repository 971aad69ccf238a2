import { wholeDaysBetween, wholeMinutesBetween } from "./last_success_sync";
import type { SessionApi } from "./session_api";
import {
  LAST_SYNC_DATE_FAILED_MESSAGE,
  LOCAL_SESSION_EXPIRED_MESSAGE,
  REFRESH_TOKEN_FAILED_MESSAGE,
  SessionInvalidFailure,
  sessionFailure,
  sessionSuccess,
  type SessionResult,
} from "./session_failure";
import { getSessionManager, type SessionManager } from "./session_manager";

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
   * Fresh when the last success is less than 30 whole minutes old. A last success in the future (a
   * clock that was set back) says nothing about the session, so it is not fresh.
   */
  async isSessionFresh(): Promise<boolean> {
    const manager = this.session();
    const last = await manager.getLastSuccessSync();
    if (!last) return false;
    const now = manager.clock();
    return last.getTime() <= now.getTime() && wholeMinutesBetween(last, now) < FRESH_SESSION_MINUTES;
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
      const last = await manager.getLastSuccessSync();
      if (!last) return sessionFailure(new Error(LAST_SYNC_DATE_FAILED_MESSAGE));
      if (wholeDaysBetween(last, manager.clock()) < LOCAL_SESSION_DAYS) {
        return sessionFailure(new Error(REFRESH_TOKEN_FAILED_MESSAGE));
      }
      return sessionFailure(new SessionInvalidFailure(LOCAL_SESSION_EXPIRED_MESSAGE));
    } catch (error) {
      return sessionFailure(error);
    }
  }
}
