import { action, makeObservable, observable } from "mobx";
import type { PackageInfoPort } from "../../../core/platform/package_info/types";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { UserData } from "../../../core/session/auth_data";
import type { LogoutOptions } from "../../../core/session/logout";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import type { DialogHandle } from "../../../core/router/dialog_host";
import type { ProfileStore } from "../profile_store";

export type Translate = (key: string, values?: Record<string, string>) => string;

/** The connection watch of the page; its action makes the page a progress indicator for a while. */
export interface ProfileNotices {
  readonly busy: boolean;
  start(): void;
  dispose(): void;
}

export interface ProfilePageDependencies {
  store: Pick<ProfileStore, "deleteUser">;
  /** Makes the page's connection watch, one per start, released with the page. */
  makeNotices: () => ProfileNotices;
  /** Whether a session was held when the page was made; the page does not follow later changes. */
  loggedIn: boolean;
  /** The user of the current session. */
  user: () => UserData | undefined;
  getDeleteContentInterval: () => Promise<number | undefined>;
  sendEvent: (name: AnalyticsEventName) => void;
  /** Opens a page; resolves when it is closed again. */
  push: (address: string) => Promise<unknown>;
  resetToRoute: (address: string) => Promise<unknown>;
  /** Runs the action online; offline the without-connection dialog opens instead. */
  runWhenOnline: (action: () => void) => Promise<unknown>;
  showAppDialog: (options: AppDialogOptions) => DialogHandle<void>;
  showLoadingDialog: () => DialogHandle<void>;
  showToast: (message: string, seconds: number) => Promise<void>;
  logout: (options?: LogoutOptions) => Promise<void>;
  translate: Translate;
  packageInfo: PackageInfoPort;
  /** A failure of work that nobody awaits: recorded, never thrown at the page. */
  reportError: (error: unknown) => void;
}

/** The profile page's behaviour apart from its drawing: its rows' taps, the logout and the account's deletion. */
export class ProfilePageState {
  /** The stored clean-up interval in days; none when off or not chosen. */
  interval: number | undefined = undefined;
  private notices: ProfileNotices | undefined = undefined;
  private disposed = false;
  private askingDeletion = false;

  constructor(private readonly deps: ProfilePageDependencies) {
    makeObservable<ProfilePageState, "setInterval" | "notices" | "setNotices">(
      this,
      {
        interval: observable,
        notices: observable.ref,
        setInterval: action("ProfilePageState.setInterval"),
        setNotices: action("ProfilePageState.setNotices"),
      },
      { name: "ProfilePageState" },
    );
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn;
  }

  /** The notices' action ran: the page shows only a progress indicator. */
  get busy(): boolean {
    return this.notices?.busy ?? false;
  }

  get packageInfo(): PackageInfoPort {
    return this.deps.packageInfo;
  }

  get user(): UserData | undefined {
    return this.deps.user();
  }

  start(): void {
    this.disposed = false;
    const notices = this.deps.makeNotices();
    this.setNotices(notices);
    notices.start();
    if (this.loggedIn) this.background(this.readInterval());
  }

  dispose(): void {
    this.disposed = true;
    this.notices?.dispose();
    this.setNotices(undefined);
  }

  /** The access row: the account summary in its profile form. */
  openAccount(): void {
    this.deps.sendEvent("profile_account");
    this.background(this.deps.push(Routes.successPage({ cameFromProfile: true })));
  }

  /** The interval page; its choice is read again when it closes. */
  openDeleteContentInterval(): void {
    this.background(this.deps.push(Routes.deleteContentInterval()).then(() => this.readInterval()));
  }

  openTermsOfUse(): void {
    this.open("profile_termsAndConditions", Routes.termsOfUse());
  }

  openPrivacyPolicy(): void {
    this.open("profile_privacyPolicy", Routes.privacyPolicy());
  }

  openFrequentlyQuestions(): void {
    this.open("profile_faq", Routes.frequentlyQuestions());
  }

  openContact(): void {
    this.open("profile_contactUs", Routes.contact());
  }

  /** Logged in: the question before the logout; a visitor goes to the login. */
  onButtonPressed(): void {
    const { deps } = this;
    if (!this.loggedIn) {
      this.background(deps.push(Routes.login()));
      return;
    }
    const t = deps.translate;
    deps.showAppDialog({
      title: t("wantToLeave"),
      message: t("exitText"),
      confirmText: t("yes"),
      cancelText: t("not"),
      onConfirm: (dialog) => {
        dialog.close();
        this.background(deps.logout());
      },
      onCancel: (dialog) => dialog.close(),
    });
  }

  /**
   * The deletion row: online, the question before the deletion. A tap while the first one's online
   * check runs, or while its question is open, asks nothing more: a double tap asks once.
   */
  askToDeleteAccount(): void {
    if (this.askingDeletion) return;
    this.askingDeletion = true;
    this.background(
      this.askDeletion().finally(() => {
        this.askingDeletion = false;
      }),
    );
  }

  private async askDeletion(): Promise<void> {
    const { deps } = this;
    const t = deps.translate;
    let question: DialogHandle<void> | undefined;
    await deps.runWhenOnline(() => {
      question = deps.showAppDialog({
        title: t("titleDelete"),
        message: t("contentDelete"),
        confirmText: t("yes"),
        cancelText: t("not"),
        onConfirm: (dialog) => this.background(this.deleteUserData(dialog)),
        onCancel: (dialog) => dialog.close(),
      });
    });
    await question?.closed;
  }

  /**
   * Deletes the account. A session without a user id sends nothing: no account can be named. Once the
   * server has deleted it, the session ends and every local trace of the user goes, his downloads too.
   */
  async deleteUserData(confirmation: DialogHandle<void>): Promise<void> {
    const { deps } = this;
    const t = deps.translate;
    confirmation.close();
    const loading = deps.showLoadingDialog();
    let deleted: boolean;
    try {
      const userId = deps.user()?.userId;
      deleted = userId === undefined ? false : await deps.store.deleteUser(userId);
    } finally {
      loading.close();
    }
    if (!deleted) {
      this.background(deps.showToast(t("errorInDeleteUserData"), 3));
      return;
    }
    this.background(deps.logout({ navigate: false, clearDatabase: true, clearDownloads: true }));
    deps.showAppDialog({
      title: t("successWhenDeleteUserData"),
      message: t("successInDeleteUserData"),
      confirmText: t("logout"),
      barrierDismissible: false,
      onConfirm: (dialog) => {
        dialog.close();
        this.background(deps.resetToRoute(Routes.login()));
      },
    });
  }

  private open(event: AnalyticsEventName, address: string): void {
    this.deps.sendEvent(event);
    this.background(this.deps.push(address));
  }

  private async readInterval(): Promise<void> {
    const interval = await this.deps.getDeleteContentInterval();
    if (!this.disposed) this.setInterval(interval);
  }

  private setNotices(value: ProfileNotices | undefined): void {
    this.notices = value;
  }

  private setInterval(value: number | undefined): void {
    this.interval = value;
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.reportError(error));
  }
}
