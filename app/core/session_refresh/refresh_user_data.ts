import { LOGIN_ROUTE, logout, type LogoutOptions } from "../session/logout";
import { SessionInvalidFailure } from "../session/session_failure";
import type { SessionManager } from "../session/session_manager";
import type { SessionRepository } from "./session_repository";

export const SESSION_EXPIRED_MESSAGE_KEY = "weCantUpdateUserData";

/** The dialog that tells the user his session ended; it has no title and one button. */
export interface SessionEndedDialog {
  message: string;
  buttonText: string;
  /** A tap outside does not close it. */
  barrierDismissible: false;
  onButtonPressed(): void;
}

/** What the main page gives: its own running flag and the means to show a dialog on its context. */
export interface SessionCheckPage {
  sessionCheckRunning: boolean;
  showAppDialog(dialog: SessionEndedDialog): void;
}

export interface RefreshUserDataDependencies {
  isOnline(): Promise<boolean>;
  /** The repository bound by the root module. */
  repository: SessionRepository;
  session: SessionManager;
  translate(key: string): string;
  resetToRoute(path: string): void;
  logout?: (options: LogoutOptions, manager: SessionManager) => Promise<void>;
}

/**
 * The main page's session check, one at a time per page and only online. Only a refused session
 * changes what the user sees: the session ends in place and a dialog leads to the login page.
 */
export async function refreshUserData(
  page: SessionCheckPage,
  dependencies: RefreshUserDataDependencies,
): Promise<void> {
  if (page.sessionCheckRunning) return;
  page.sessionCheckRunning = true;
  try {
    if (!(await dependencies.isOnline())) return;
    const refreshToken = dependencies.session.authData?.refreshToken;
    if (!refreshToken) return;
    const result = await dependencies.repository.checkSession(refreshToken);
    if (result.ok || !(result.error instanceof SessionInvalidFailure)) return;
    const end = dependencies.logout ?? logout;
    dependencies.session.startBeside(() => end({ navigate: false }, dependencies.session));
    page.showAppDialog({
      message: dependencies.translate(SESSION_EXPIRED_MESSAGE_KEY),
      buttonText: "OK",
      barrierDismissible: false,
      onButtonPressed: () => dependencies.resetToRoute(LOGIN_ROUTE),
    });
  } finally {
    page.sessionCheckRunning = false;
  }
}
