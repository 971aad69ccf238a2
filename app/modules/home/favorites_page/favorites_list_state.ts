import { action, makeObservable, observable } from "mobx";
import { parseBrandIdPart } from "../../../core/database/daos/brand_lookup";
import type { Brand } from "../../../core/database/records/brand";
import type { Content } from "../../../core/database/records/content";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { NavigateOptions } from "../../../core/router/app_navigator";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import { distinctBrands, favoritesDocOpenEvent, favoritesTabEvent } from "./favorites_decisions";
import { FavoriteType } from "./favorite_type";

export interface FavoritesListDependencies {
  watchFavoriteContents: () => WatchedQuery<Content[]>;
  watchFavoriteBrands: () => WatchedQuery<Brand[]>;
  /** The brand of an edition from its comma-separated brand ids. */
  getBrandByIds: (brands: string | null | undefined) => Promise<Brand | undefined>;
  /** The stored brands of those ids, in one read. */
  getBrandsByIds: (ids: readonly number[]) => Promise<Brand[]>;
  /** The name of an edition's brand from its comma-separated brand ids. */
  getBrandName: (brands: string | null | undefined) => Promise<string | undefined>;
  sendEvent: (name: AnalyticsEventName, params?: AnalyticsEventParamsFields) => Promise<void>;
  push: (address: string, options?: NavigateOptions) => Promise<unknown>;
  reportError: (error: unknown) => void;
}

/** One tab's list: its watched favourites, its events, and the tap that opens an edition or a brand. */
export class FavoritesListState {
  /** Undefined until the first answer. */
  contents: readonly Content[] | undefined = undefined;
  brands: readonly Brand[] | undefined = undefined;
  private stop: (() => void) | undefined;
  /** Editions of one brand share its lookup. */
  private readonly brandLookups = new Map<string, Promise<Brand | undefined>>();

  constructor(
    readonly type: FavoriteType,
    private readonly deps: FavoritesListDependencies,
  ) {
    makeObservable<FavoritesListState, "showContents" | "showBrands">(
      this,
      {
        contents: observable.ref,
        brands: observable.ref,
        showContents: action("FavoritesListState.showContents"),
        showBrands: action("FavoritesListState.showBrands"),
      },
      { name: "FavoritesListState" },
    );
  }

  /** The tab was built: its event, then its list followed as the tables change. */
  start(): void {
    this.sendFavoritesTabEvent();
    this.stop?.();
    this.stop =
      this.type === FavoriteType.edition
        ? this.deps.watchFavoriteContents().subscribe((rows) => this.showContents(rows))
        : this.deps.watchFavoriteBrands().subscribe((rows) => this.showBrands(distinctBrands(rows)));
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  /** The brand an edition's caption names; undefined when none of its brands is stored. */
  findBrand(brands: string | null | undefined): Promise<Brand | undefined> {
    const key = brands ?? "";
    let lookup = this.brandLookups.get(key);
    if (!lookup) {
      lookup = this.deps.getBrandByIds(brands);
      this.brandLookups.set(key, lookup);
      // a failed lookup is asked again by the next tile that needs it
      lookup.catch(() => this.brandLookups.delete(key));
    }
    return lookup;
  }

  sendFavoritesTabEvent(): void {
    this.deps.sendEvent(favoritesTabEvent(this.type)).catch(this.deps.reportError);
  }

  /** The event of a tap on an edition, with the name of its brand. */
  async sendFavoritesDocOpenEvent(content: Content, index: number): Promise<void> {
    const categoryName = await this.deps.getBrandName(content.brands);
    await this.deps.sendEvent(favoritesDocOpenEvent(FavoriteType.edition), {
      issueNumber: content.id,
      cardPosition: String(index + 1),
      categoryName,
    });
  }

  openContent(content: Content, index: number): void {
    this.sendFavoritesDocOpenEvent(content, index).catch(this.deps.reportError);
    this.deps
      .push(Routes.content({ contentId: content.id }), { argument: encodeRouteArgument(content.toJson()) })
      .catch(this.deps.reportError);
  }

  openBrand(brand: Brand, index: number): void {
    this.deps
      .sendEvent(favoritesDocOpenEvent(FavoriteType.brand), {
        cardPosition: String(index + 1),
        categoryName: brand.title,
      })
      .catch(this.deps.reportError);
    this.deps.push(Routes.brand({ brandId: brand.id })).catch(this.deps.reportError);
  }

  private showContents(rows: readonly Content[]): void {
    this.prefetchBrands(rows);
    this.contents = rows;
  }

  /**
   * The captions' brands of a new list in one read, so that a screen of tiles waits for one answer
   * instead of one per tile; each tile's lookup then finds its answer ready. The result is the same
   * as an edition's own lookup: its first id whose brand is stored.
   */
  private prefetchBrands(rows: readonly Content[]): void {
    const pending = [...new Set(rows.map((row) => row.brands ?? ""))].filter(
      (key) => !this.brandLookups.has(key),
    );
    if (pending.length === 0) return;
    const idsOf = (brands: string) => brands.split(",").map(parseBrandIdPart);
    const batch = this.deps
      .getBrandsByIds([...new Set(pending.flatMap(idsOf))])
      .then((brands) => new Map(brands.map((brand) => [brand.id, brand])));
    for (const key of pending) {
      const lookup = batch.then((byId) =>
        idsOf(key)
          .map((id) => byId.get(id))
          .find((brand) => brand !== undefined),
      );
      this.brandLookups.set(key, lookup);
      lookup.catch(() => this.brandLookups.delete(key));
    }
  }

  private showBrands(rows: readonly Brand[]): void {
    this.brands = rows;
  }
}
