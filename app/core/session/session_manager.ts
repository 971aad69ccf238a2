import type { AuthData } from "./auth_data";

export const FREEMIUM_CATALOG = "freemium";

/** The process-wide holder of the current session. */
export class SessionManager {
  authData: AuthData | undefined;

  /** None when nobody is logged in or the identifier is empty. */
  getUserIdentifier(): string | undefined {
    const identifier = this.authData?.data?.identifier;
    return identifier ? identifier : undefined;
  }

  getCatalog(): string {
    return this.authData?.data?.catalog || FREEMIUM_CATALOG;
  }
}

let instance: SessionManager | undefined;

export function getSessionManager(): SessionManager {
  instance ??= new SessionManager();
  return instance;
}
