import type { AuthData } from "./auth_data";
import { getSessionManager, type SessionManager } from "./session_manager";

/**
 * Starts the session that a login road obtained; yes when it is current and stored.
 *
 * The device's data (shelf, notes, unsent statements, downloads) belong to the user named in "oldUser".
 * Anybody else, or anybody at all when no owner is recorded, starts from empty data: both wipes run
 * together and must both succeed before the new user is recorded as the owner and his session stored.
 * An answer without a user identifier starts nothing and wipes nothing.
 */
export async function signIn(
  authData: AuthData | undefined,
  manager: SessionManager = getSessionManager(),
): Promise<boolean> {
  const identifier = authData?.data?.identifier;
  if (!authData || !identifier) return false;
  const session = authData.copy();
  if ((await manager.getOldUser()) !== identifier) {
    const wipes = await Promise.allSettled([
      manager.wipes.deleteAllData(),
      manager.wipes.deleteAllDownloads(),
    ]);
    const failed = wipes.find((wipe) => wipe.status === "rejected");
    if (failed) {
      manager.effects.reportError(failed.reason);
      return false;
    }
    await manager.saveOldUser(identifier);
  }
  manager.effects.forgetShownScreens();
  await manager.storeSession(session);
  return true;
}
