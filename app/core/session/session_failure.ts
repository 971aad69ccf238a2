import type { AuthData } from "./auth_data";

export const SESSION_INVALID_MESSAGE = "Sessão inválida";
export const LOCAL_SESSION_EXPIRED_MESSAGE = "Sessão local expirada";
export const REFRESH_TOKEN_FAILED_MESSAGE = "Falha ao obter o refreshToken";
export const LAST_SYNC_DATE_FAILED_MESSAGE = "Falha ao obter o lastSyncDate";

/** The one failure of a session check that ends the session. */
export class SessionInvalidFailure extends Error {
  override readonly name = "SessionInvalidFailure";
}

/** The answer of a session operation: a session (or none) on success, an error value on failure. */
export type SessionResult = { ok: true; value: AuthData | undefined } | { ok: false; error: Error };

export function sessionSuccess(value: AuthData | undefined): SessionResult {
  return { ok: true, value };
}

export function sessionFailure(error: unknown): SessionResult {
  return { ok: false, error: error instanceof Error ? error : new Error(String(error)) };
}
