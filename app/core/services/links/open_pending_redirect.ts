import { REDIRECT_PATH_KEY } from "./validate_link";

export interface PendingRedirectDependencies {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  /** Follows the link; not waited for, as it completes only when the page it opens is closed. */
  validateLink(link: string): Promise<void>;
  reportError(error: unknown): void;
}

/** Opens, once, the link that arrived before the login or at a cold start ("redirectPath"). */
export async function openPendingRedirect(deps: PendingRedirectDependencies): Promise<void> {
  const link = await deps.getString(REDIRECT_PATH_KEY);
  if (!link) return;
  deps.validateLink(link).catch(deps.reportError);
  await deps.setString(REDIRECT_PATH_KEY, "");
}
