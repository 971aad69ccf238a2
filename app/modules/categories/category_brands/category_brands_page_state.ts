import { action, makeObservable, observable } from "mobx";
import { Routes } from "../../../core/router/routes";
import type { CmsBrand } from "../../content/cms/cms_brand";
import type { CategoryStore } from "../category_store";
import type { CategoryBrandsRouteValues } from "./category_brands_route_values";

export interface CategoryBrandsPageDependencies {
  /** The module's store, whose `fetchBrands` asks for the category's brands. */
  store: Pick<CategoryStore, "fetchBrands">;
  open: (address: string) => void;
  reportError: (error: unknown) => void;
}

/** The brands of one category: asked for once per key, and a tile opening its brand page. */
export class CategoryBrandsPageState {
  /** Undefined while the request is pending; a failed request gives the empty list. */
  brands: readonly CmsBrand[] | undefined = undefined;

  private requestedKey: string | undefined;

  constructor(
    readonly route: CategoryBrandsRouteValues,
    private readonly deps: CategoryBrandsPageDependencies,
  ) {
    makeObservable<CategoryBrandsPageState, "show">(
      this,
      { brands: observable.ref, show: action("CategoryBrandsPageState.show") },
      { name: "CategoryBrandsPageState" },
    );
  }

  /** Asks for the category's brands, once for the page's key however often the page is drawn. */
  load(): void {
    const { key } = this.route;
    if (this.requestedKey === key) return;
    this.requestedKey = key;
    this.deps.store
      .fetchBrands(key)
      .then((brands) => {
        if (this.requestedKey === key) this.show(brands ?? []);
      })
      .catch((error: unknown) => {
        if (this.requestedKey === key) this.show([]);
        this.deps.reportError(error);
      });
  }

  openCategoryBrand(brand: CmsBrand): void {
    const { key, description, id } = this.route;
    this.deps.open(
      Routes.brand({ brandId: brand.id, categoryKey: key, categoryDescription: description, categoryId: id }),
    );
  }

  private show(brands: readonly CmsBrand[]): void {
    this.brands = brands;
  }
}
