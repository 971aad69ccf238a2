import { normalizePath } from "../../core/router/route_address";

const HOME_PATH = "/home/";

/** The main page's own running flag, false at start. */
export interface RefreshOnResumeState {
  refreshRunning: boolean;
}

/** The steps of the refresh, each awaited before the next. */
export interface RefreshOnResumeSteps {
  isOnline(): Promise<boolean>;
  /** The current route's path; "/" when there is none. */
  currentPath(): string;
  /** The session check that may refresh the tokens or end the session. */
  refreshUserData(): Promise<void>;
  syncHome(): Promise<void>;
  syncStatements(): Promise<void>;
}

/**
 * The main page's refresh sequence: only online, only on the home page and one at a time. The flag
 * is cleared however the run ends, so that one failed step does not stop every later refresh.
 */
export async function refreshOnResume(
  state: RefreshOnResumeState,
  steps: RefreshOnResumeSteps,
): Promise<void> {
  const online = await steps.isOnline();
  if (!online || state.refreshRunning || normalizePath(steps.currentPath()) !== normalizePath(HOME_PATH))
    return;
  state.refreshRunning = true;
  try {
    await steps.refreshUserData();
    await steps.syncHome();
    await steps.syncStatements();
  } finally {
    state.refreshRunning = false;
  }
}

/**
 * The refresh as the page's events start it (start, return to the foreground, connectivity change):
 * nobody waits for it, so its failure goes to the error reporter instead of an unhandled rejection.
 */
export function startRefreshOnResume(
  state: RefreshOnResumeState,
  steps: RefreshOnResumeSteps,
  reportError: (error: unknown) => void,
): void {
  refreshOnResume(state, steps).catch(reportError);
}
