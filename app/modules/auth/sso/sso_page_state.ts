import { Routes } from "../../../core/router/routes";

export interface SsoPageDependencies {
  loginWithSso(accessToken: string, refreshToken: string): Promise<boolean>;
  resetToRoute(address: string): Promise<boolean>;
  showToast(message: string): void;
  translate(key: string): string;
}

/**
 * The single sign-on page: opened with the operator's tokens (kept in memory, never in the address), it
 * exchanges them once for a session. A refused exchange is told and the page stays waiting.
 */
export class SsoPageState {
  private started = false;

  constructor(
    private readonly accessToken: string | undefined,
    private readonly refreshToken: string | undefined,
    private readonly deps: SsoPageDependencies,
  ) {}

  /** Once per page, however often the view mounts. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.hasSsoTokens();
  }

  async hasSsoTokens(): Promise<void> {
    if (this.accessToken !== undefined && this.refreshToken !== undefined) await this.signInWithSsoTokens();
  }

  async signInWithSsoTokens(): Promise<void> {
    const signedIn = await this.deps.loginWithSso(this.accessToken ?? "", this.refreshToken ?? "");
    if (signedIn) await this.deps.resetToRoute(Routes.successPage());
    else this.deps.showToast(this.deps.translate("ssoError"));
  }
}
