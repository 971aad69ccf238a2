import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import type { DialogHandle } from "../../../core/router/dialog_host";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { AppDialogOptions } from "../../../core/widgets/app_dialog";
import type { ContentStore } from "../content_store";

/** The preference that keeps where to go back to after a login. */
export const REDIRECT_PATH = "redirectPath";

export interface FavoriteToggleDependencies {
  store: Pick<
    ContentStore,
    "saveFavoriteBrand" | "removeFavoriteBrandLocally" | "addFavoriteContent" | "removeFavoriteContentLocally"
  >;
  resetToRoute: (address: string) => Promise<unknown>;
  setPreference: (key: string, value: string) => Promise<void>;
  /** The edition's address on the newsstand's web site. */
  webLink: (contentId: number) => string;
  sendEvent: (name: AnalyticsEventName, params: AnalyticsEventParamsFields) => Promise<void>;
  /** The edition page's own event of an edition (its brand and number). */
  sendContentEvent: (content: Content, name: AnalyticsEventName) => Promise<void>;
  showLoadingDialog: () => DialogHandle<void>;
  showAppDialog: (options: AppDialogOptions) => DialogHandle<void>;
  showToast: (message: string, seconds: number) => Promise<void>;
  translate: (key: string) => string;
  reportError: (error: unknown) => void;
}

/** What a heart knows when it is tapped. */
export interface HeartState {
  /** Whether a user was logged in when the page was made. */
  loggedIn: boolean;
  /** Whether the watched favourite row exists. */
  isFavorite: boolean;
}

/**
 * The heart icons of the brand page and the edition page: adding a favourite, or removing it after
 * a question. A tap while an earlier one is still at work (its request, its question) does nothing,
 * so a double click sends one request.
 */
export class FavoriteToggles {
  private running = false;

  constructor(private readonly deps: FavoriteToggleDependencies) {}

  /** The brand page's heart; its connection check is the page's. */
  toggleFavoriteBrand(brand: Brand, heart: HeartState): Promise<void> {
    return this.once(async () => {
      const { deps } = this;
      if (!heart.loggedIn) {
        this.openLogin();
        return;
      }
      if (heart.isFavorite) {
        await this.confirmRemoveFavoriteBrand(brand);
        return;
      }
      this.background(deps.sendEvent("brand_favoriteToggle", { brandName: brand.title }));
      const added = await this.whileLoading(() => deps.store.saveFavoriteBrand(brand, brand.id));
      this.toast(added ? "favoriteAdded" : "failedToAddFavorite", 5);
    });
  }

  /** The question before a brand favourite is removed; resolves when it is closed. */
  confirmRemoveFavoriteBrand(brand: Brand): Promise<void> {
    return this.confirm("wantToRemoveThisBrand", () => this.removeFavoriteBrandAndNotify(brand));
  }

  async removeFavoriteBrandAndNotify(brand: Brand): Promise<void> {
    const removed = await this.whileLoading(() => this.deps.store.removeFavoriteBrandLocally(brand));
    this.toast(removed ? "removedFavoriteBrand" : "errorInremoveFavoriteBrand", 3);
  }

  /**
   * The edition page's heart, which works offline. A visitor is sent to the login, and the edition
   * is kept to be opened after it. `contentId` is the page's own "contentId" value.
   */
  toggleFavoriteContent(content: Content, heart: HeartState, contentId?: string): Promise<void> {
    return this.once(async () => {
      const { deps } = this;
      if (!heart.loggedIn) {
        await deps.setPreference(REDIRECT_PATH, deps.webLink(content.id));
        this.openLogin();
        return;
      }
      if (heart.isFavorite) {
        await this.confirmRemoveFavoriteContent(content, contentId);
        return;
      }
      this.background(deps.sendContentEvent(content, "issue_favoriteToggle"));
      const added = await this.whileLoading(() => deps.store.addFavoriteContent(content.id));
      this.toast(added ? "favoriteContentAdded" : "failedToAddContentFavorite", 5);
    });
  }

  confirmRemoveFavoriteContent(content: Content, contentId?: string): Promise<void> {
    return this.confirm("removerWantThisEdit", () => this.removeFavoriteContentAndNotify(content, contentId));
  }

  async removeFavoriteContentAndNotify(content: Content, contentId?: string): Promise<void> {
    const id = contentId ?? String(content.id ?? 0);
    const removed = await this.whileLoading(() => this.deps.store.removeFavoriteContentLocally(id));
    this.toast(removed ? "removedFavoriteContent" : "errorInremoveFavoriteContent", 3);
  }

  private async once(toggle: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await toggle();
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.running = false;
    }
  }

  private openLogin(): void {
    this.background(this.deps.resetToRoute(Routes.login()));
  }

  /** Confirm runs the removal, and the question closes after it; resolves once the question is gone. */
  private confirm(message: string, remove: () => Promise<void>): Promise<void> {
    const t = this.deps.translate;
    const dialog = this.deps.showAppDialog({
      title: t("removeFavorites"),
      message: t(message),
      confirmText: t("confirm"),
      cancelText: t("cancel"),
      onCancel: (handle) => handle.close(),
      onConfirm: (handle) => {
        void remove()
          .catch(this.deps.reportError)
          .finally(() => handle.close());
      },
    });
    return dialog.closed.then(() => undefined);
  }

  /**
   * The step under the loading dialog, which closes by its own handle whatever happens. A step that
   * throws (a local write) counts as failed: the user is told, the error reported.
   */
  private async whileLoading(step: () => Promise<boolean>): Promise<boolean> {
    const loading = this.deps.showLoadingDialog();
    try {
      return await step();
    } catch (error) {
      this.deps.reportError(error);
      return false;
    } finally {
      loading.close();
    }
  }

  private toast(message: string, seconds: number): void {
    this.background(this.deps.showToast(this.deps.translate(message), seconds));
  }

  private background(work: Promise<unknown>): void {
    work.catch(this.deps.reportError);
  }
}
