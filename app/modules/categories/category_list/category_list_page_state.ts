/*
 * Starts the loading of the categories and turns a tapped row into an analytics event and a
 * navigation, all through the dependencies it is given.
 */
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { Category } from "../category";
import type { CategoryStore } from "../category_store";

export interface CategoryListPageDependencies {
  /** The module's store: its categories, once loaded, serve every later visit. */
  store: CategoryStore;
  sendEvent: (name: AnalyticsEventName, params?: AnalyticsEventParamsFields) => void;
  open: (address: string) => void;
  reportError: (error: unknown) => void;
}

/** The category list's behaviour: the categories loaded once, and a row opening its brands. */
export class CategoryListPageState {
  constructor(private readonly deps: CategoryListPageDependencies) {}

  get store(): CategoryStore {
    return this.deps.store;
  }

  /**
   * The load isn't awaited, so its failure goes to the error report and the caller sees nothing.
   */
  afterFirstFrame(): void {
    this.deps.store.getCategories().catch((error: unknown) => this.deps.reportError(error));
  }

  /**
   * The event goes out before the page opens. Missing values become "", but the id is compared
   * with undefined, so an id of 0 is still carried as 0.
   */
  openCategory(category: Category): void {
    const description = category.description ?? "";
    this.deps.sendEvent("explore_categoryName", { categoryName: description });
    this.deps.open(
      Routes.categoryBrands({
        key: category.key ?? "",
        description,
        id: category.id === undefined ? "" : category.id,
      }),
    );
  }
}
