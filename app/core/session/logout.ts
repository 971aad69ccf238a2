import { getSessionManager, type SessionManager } from "./session_manager";

export interface LogoutOptions {
  /** Open "/login" afterwards (default yes). */
  navigate?: boolean;
  /** Empty every table of the database (default no). */
  clearDatabase?: boolean;
  /** Delete every completed download (default no). */
  clearDownloads?: boolean;
}

export const LOGIN_ROUTE = "/login";

/**
 * Ends the session. Only the removal of the stored session is awaited; the usage event, the "oldUser"
 * write, the wipes and the push id removal run on beside it.
 */
export async function logout(
  { navigate = true, clearDatabase = false, clearDownloads = false }: LogoutOptions = {},
  manager: SessionManager = getSessionManager(),
): Promise<void> {
  manager.startBeside(() => manager.effects.sendLogoutEvent());
  const identifier = manager.getUserIdentifier();
  if (identifier) manager.startBeside(() => manager.saveOldUser(identifier));
  if (clearDatabase) manager.startBeside(() => manager.wipes.deleteAllData());
  if (clearDownloads) manager.startBeside(() => manager.wipes.deleteAllDownloads());
  try {
    await manager.removeSession();
  } finally {
    // even when the stored copy could not be removed, nobody stays logged in in this process
    manager.authData = undefined;
  }
  if (navigate) manager.effects.resetToRoute(LOGIN_ROUTE);
  manager.startBeside(() => manager.effects.removePushExternalUserId());
}

/** The logout of the profile page's button: the defaults (navigate to "/login", keep the data). */
export const logoutWithDefaults = (): Promise<void> => logout();
