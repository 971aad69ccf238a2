import { lazySingleton } from "../wiring/lazy_singleton";
import { serviceLocator } from "../wiring/service_locator";
import { AuthData } from "./auth_data";
import { formatLastSuccessSync, LAST_SUCCESS_SYNC_KEY, parseLastSuccessSync } from "./last_success_sync";
import { LocalStorage } from "./local_storage";
import { noSessionWipes, processSessionWipes, type SessionWipes } from "./session_wipes";

export const FREEMIUM_CATALOG = "freemium";
export const OLD_USER_KEY = "oldUser";
const OPERATOR_ACCOUNT_TYPE = "zandu";

export type Clock = () => Date;

/**
 * What a session change tells the rest of the application. The composition root gives the real ones
 * (analytics, push, router); each defaults to doing nothing.
 */
export interface SessionEffects {
  /** The usage event "profile_logout". */
  sendLogoutEvent(): Promise<void> | void;
  setPushExternalUserId(identifier: string): Promise<void>;
  removePushExternalUserId(): Promise<void>;
  /** Opens a page with no way back (the login page after a logout). */
  resetToRoute(path: string): void;
  /** Errors of the steps that run on beside a session change and have nobody waiting for them. */
  reportError(error: unknown): void;
  /** Forgets what the device keeps of the last screens it showed: they were somebody else's session's. */
  forgetShownScreens(): void;
}

const noEffects: SessionEffects = {
  sendLogoutEvent: () => {},
  setPushExternalUserId: async () => {},
  removePushExternalUserId: async () => {},
  resetToRoute: () => {},
  reportError: () => {},
  forgetShownScreens: () => {},
};

export interface SessionManagerOptions {
  clock?: Clock;
  wipes?: Partial<SessionWipes>;
  effects?: Partial<SessionEffects>;
}

/** The process-wide holder of the current session. */
export class SessionManager {
  /** The current session; none when nobody is logged in. */
  authData: AuthData | undefined;
  clock: Clock;
  wipes: SessionWipes;
  effects: SessionEffects;
  private readonly storage: () => LocalStorage;

  /** The storage may be given as a lookup, so that making the manager does not need it registered yet. */
  constructor(localStorage: LocalStorage | (() => LocalStorage), options: SessionManagerOptions = {}) {
    this.storage = typeof localStorage === "function" ? localStorage : () => localStorage;
    this.clock = options.clock ?? (() => new Date());
    this.wipes = { ...noSessionWipes, ...options.wipes };
    this.effects = { ...noEffects, ...options.effects };
  }

  get localStorage(): LocalStorage {
    return this.storage();
  }

  /** The same value as `authData`. */
  get current(): AuthData | undefined {
    return this.authData;
  }

  set current(value: AuthData | undefined) {
    this.authData = value;
  }

  /** The composition root fills in the seams once their owners exist; what is left out stays. */
  configure(options: SessionManagerOptions): void {
    if (options.clock) this.clock = options.clock;
    if (options.wipes) this.wipes = { ...this.wipes, ...options.wipes };
    if (options.effects) this.effects = { ...this.effects, ...options.effects };
  }

  /** Makes the stored session current (none when nothing is stored); never fails. */
  async loadSession(): Promise<void> {
    try {
      this.authData = await this.readSession();
      const identifier = this.getUserIdentifier();
      if (identifier) this.startBeside(() => this.effects.setPushExternalUserId(identifier));
    } catch {
      // an unreadable store leaves the session as it was; the next load tries again
    }
  }

  /** The stored session, or none when nothing is stored or it has no user record. */
  async readSession(): Promise<AuthData | undefined> {
    const text = await this.localStorage.readAuthData();
    if (text === undefined) return undefined;
    const authData = AuthData.fromJson(JSON.parse(text));
    return authData.data ? authData : undefined;
  }

  async storeSession(authData: AuthData): Promise<void> {
    const current = authData.copy();
    this.authData = current;
    await this.setLastSuccessSync(this.clock());
    await this.localStorage.saveAuthData(JSON.stringify(current.toJson()));
  }

  async setLastSuccessSync(date: Date): Promise<void> {
    await this.localStorage.setString(LAST_SUCCESS_SYNC_KEY, formatLastSuccessSync(date));
  }

  /** None when nothing is stored or the stored text is not a date. */
  async getLastSuccessSync(): Promise<Date | undefined> {
    const text = await this.localStorage.getString(LAST_SUCCESS_SYNC_KEY);
    return text === undefined ? undefined : parseLastSuccessSync(text);
  }

  async removeSession(): Promise<void> {
    this.effects.forgetShownScreens();
    await this.localStorage.removeAuthData();
  }

  /** None when nobody is logged in or the identifier is empty. */
  getUserIdentifier(): string | undefined {
    const identifier = this.authData?.data?.identifier;
    return identifier ? identifier : undefined;
  }

  /** The user's catalog in lower case; "freemium" without a user record (an empty catalog stays empty). */
  getCatalog(): string {
    const data = this.authData?.data;
    return data ? data.catalog.toLowerCase() : FREEMIUM_CATALOG;
  }

  isOperatorAccount(): boolean {
    return this.authData?.data?.type === OPERATOR_ACCOUNT_TYPE;
  }

  /** The phone number of an operator account; none for other accounts. */
  getOperatorIdentifier(): string | undefined {
    return this.isOperatorAccount() ? this.getUserIdentifier() : undefined;
  }

  /**
   * "oldUser" names the user whose data the device holds: written by every sign-in once the data are
   * his, and by logout. A sign-in of anybody else wipes first.
   */
  async saveOldUser(identifier: string): Promise<void> {
    await this.localStorage.setString(OLD_USER_KEY, identifier);
  }

  async getOldUser(): Promise<string | undefined> {
    const value = await this.localStorage.getString(OLD_USER_KEY);
    return value ? value : undefined;
  }

  /** Starts a step that nobody awaits; its failure goes to the error report, never to the caller. */
  startBeside(step: () => Promise<void> | void): void {
    try {
      Promise.resolve(step()).catch((error: unknown) => this.effects.reportError(error));
    } catch (error) {
      this.effects.reportError(error);
    }
  }
}

const instance = lazySingleton(
  () => new SessionManager(() => serviceLocator.get(LocalStorage), { wipes: processSessionWipes() }),
);

/** The process-wide `SessionManager`, over the `LocalStorage` of the service locator. */
export function getSessionManager(): SessionManager {
  return instance.get();
}

/** Removes the stored session of the process-wide `SessionManager`. */
export async function clearSession(): Promise<void> {
  await getSessionManager().removeSession();
}
