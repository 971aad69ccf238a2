import { action, makeObservable, observable } from "mobx";
import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import type { Favorite } from "../../../core/database/records/favorite";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { NavigateOptions } from "../../../core/router/app_navigator";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { ContentStore } from "../content_store";
import type { FavoriteToggles } from "../favorites/favorite_toggles";
import { brandContentAddress, nextPageKey, type BrandCategory } from "./brand_page_decisions";

/** The values of "/content/brand"; each may be absent. */
export interface BrandPageRoute extends BrandCategory {
  /** The brand carried by the address, when it decoded. */
  brand?: Brand;
  /** One brand id or several, "," between them. */
  brandId?: string;
}

export interface BrandPageDependencies {
  store: Pick<ContentStore, "getContentsPage" | "watchFavorite">;
  /** The first stored brand of comma-separated ids. */
  getBrandByIds: (brandIds: string) => Promise<Brand | undefined>;
  /** Whether a user was logged in when the page was made; not followed while it lives. */
  loggedIn: boolean;
  toggles: Pick<FavoriteToggles, "toggleFavoriteBrand">;
  /**
   * Runs the action online and resolves when it has; offline the without-connection dialog opens
   * instead, and it resolves when that closes.
   */
  runWhenOnline: (action: () => Promise<unknown>) => Promise<unknown>;
  sendEvent: (name: AnalyticsEventName, params?: AnalyticsEventParamsFields) => Promise<void>;
  push: (address: string, options?: NavigateOptions) => Promise<unknown>;
  pop: () => void;
  reportError: (error: unknown) => void;
}

/** The grid's paging: its editions page by page, the next page to ask, and a failed page's error. */
export interface BrandPaging {
  items: readonly Content[];
  /** Undefined once the last page has come. */
  nextKey: number | undefined;
  loading: boolean;
  error: unknown;
}

/**
 * The brand page: the brand from the address or the local table, its editions 20 at a time as the
 * grid asks, the heart, and the events of a cover's tap and of leaving.
 */
export class BrandPageState {
  brand: Brand | undefined;
  brandNotFound = false;
  paging: BrandPaging = { items: [], nextKey: 1, loading: false, error: undefined };
  private leftByButton = false;
  private backSent = false;
  private toggling = false;

  constructor(
    readonly route: BrandPageRoute,
    private readonly deps: BrandPageDependencies,
  ) {
    this.brand = route.brand;
    makeObservable<BrandPageState, "showBrand" | "setPaging">(
      this,
      {
        brand: observable.ref,
        brandNotFound: observable,
        paging: observable.ref,
        showBrand: action("BrandPageState.showBrand"),
        setPaging: action("BrandPageState.setPaging"),
      },
      { name: "BrandPageState" },
    );
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn;
  }

  /**
   * The brand of the page: the address's own, else the first of "brandId" that the local table holds.
   * Neither value, or no stored brand: the page says the brand was not found.
   */
  async resolveBrand(): Promise<void> {
    if (this.brand) return;
    const { brandId } = this.route;
    const found = brandId ? await this.deps.getBrandByIds(brandId) : undefined;
    this.showBrand(found);
  }

  /** The grid's request for a page: appended with the page after it, or the last; a failure is the grid's error. */
  async fetchBrandContentsPage(page: number): Promise<void> {
    const { paging } = this;
    if (paging.loading || paging.nextKey !== page) return;
    this.setPaging({ ...paging, loading: true, error: undefined });
    try {
      const brand = this.brand;
      if (!brand) throw new Error("The brand page asked for editions before it knew its brand");
      const list = await this.deps.store.getContentsPage(String(brand.id), { page });
      if (list === undefined) throw new Error("The brand's editions could not be loaded");
      this.setPaging({
        items: [...this.paging.items, ...list],
        nextKey: nextPageKey(page, list.length),
        loading: false,
        error: undefined,
      });
    } catch (error) {
      this.setPaging({ ...this.paging, loading: false, error });
    }
  }

  /** The grid's end came into sight. */
  loadNextPage(): void {
    const { nextKey, error } = this.paging;
    if (nextKey !== undefined && error === undefined) void this.fetchBrandContentsPage(nextKey);
  }

  /** The error's retry: the page that failed, again. */
  retry(): void {
    const { nextKey } = this.paging;
    if (nextKey !== undefined) void this.fetchBrandContentsPage(nextKey);
  }

  watchFavorite(brand: Brand): WatchedQuery<Favorite | undefined> {
    return this.deps.store.watchFavorite({ brandId: brand.id });
  }

  /** The heart, online only; logged out it always shows unselected. */
  isSelected(favorite: Favorite | undefined): boolean {
    return this.loggedIn && favorite !== undefined;
  }

  /**
   * The heart's tap. A tap while an earlier one is still at work, its connection check included,
   * does nothing: the second tap of a double tap would otherwise add the favourite a second time.
   */
  toggleFavorite(brand: Brand, favorite: Favorite | undefined): void {
    const { deps } = this;
    if (this.toggling) return;
    this.toggling = true;
    deps
      .runWhenOnline(() =>
        deps.toggles.toggleFavoriteBrand(brand, {
          loggedIn: this.loggedIn,
          isFavorite: favorite !== undefined,
        }),
      )
      .catch(deps.reportError)
      .finally(() => {
        this.toggling = false;
      });
  }

  openBrandContent(content: Content, index: number): void {
    const { deps } = this;
    deps
      .sendEvent("brand_docOpen", {
        brandName: this.brand?.title,
        issueNumber: content.id,
        cardPosition: String(index + 1),
      })
      .catch(deps.reportError);
    deps
      .push(brandContentAddress(content, this.route), { argument: encodeRouteArgument(content.toJson()) })
      .catch(deps.reportError);
  }

  /** The back button: the event, then the page closes. */
  back(): void {
    this.leftByButton = true;
    this.sendBrandBackEvent();
    this.deps.pop();
  }

  /** The page went (the system's back among the ways): the event, once. */
  dispose(): void {
    if (!this.leftByButton) this.sendBrandBackEvent();
  }

  sendBrandBackEvent(): void {
    if (this.backSent) return;
    this.backSent = true;
    this.deps.sendEvent("brand_back", { brandName: this.brand?.title }).catch(this.deps.reportError);
  }

  private showBrand(brand: Brand | undefined): void {
    if (brand) this.brand = brand;
    else this.brandNotFound = true;
  }

  private setPaging(paging: BrandPaging): void {
    this.paging = paging;
  }
}
