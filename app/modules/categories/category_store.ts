import { action, makeObservable, observable } from "mobx";
import type { ContentRepository } from "../content/content_repository";
import type { CmsBrand } from "../content/cms/cms_brand";
import { asksNextBrandPage } from "./brand_paging";
import type { Category } from "./category";
import { sortCategories } from "./category_order";
import type { CategoryRepository } from "./category_repository";

const NAME = "_CategoryStoreBase";

/** Runs a write that follows an await under the name of the asynchronous action it belongs to. */
function inAction<T>(member: string, write: () => T): T {
  return action(`${NAME}.${member}`, write)();
}

/** The state of the explore and category pages: the categories and the brands of a search. */
export class CategoryStore {
  categories: Category[] = [];
  brands: CmsBrand[] = [];
  isLoadingBrands = false;
  isLoadingCategories = false;

  /** The number of the latest brand search: pages of an older one that arrive late are dropped. */
  private brandsGeneration = 0;
  /** The categories request under way, joined by a second call while it runs. */
  private categoriesLoad: Promise<void> | undefined;

  constructor(
    readonly categoryRepository: CategoryRepository,
    readonly contentRepository: ContentRepository,
  ) {
    makeObservable(
      this,
      {
        categories: observable.shallow,
        brands: observable.shallow,
        isLoadingBrands: observable,
        isLoadingCategories: observable,
        getCategories: action(`${NAME}.getCategories`),
        getBrands: action(`${NAME}.getBrands`),
        setLoadingCategories: action(`${NAME}.setLoadingCategories`),
        setIsLoadingBrands: action(`${NAME}.setIsLoadingBrands`),
      },
      { name: NAME },
    );
  }

  setLoadingCategories(value: boolean): boolean {
    this.isLoadingCategories = value;
    return value;
  }

  setIsLoadingBrands(value: boolean): boolean {
    this.isLoadingBrands = value;
    return value;
  }

  /** Loads the categories once per store; a call while they load waits for the same request. */
  getCategories(): Promise<void> {
    if (this.categories.length > 0) return Promise.resolve();
    this.categoriesLoad ??= this.loadCategories().finally(() => {
      this.categoriesLoad = undefined;
    });
    return this.categoriesLoad;
  }

  /**
   * Refills `brands` with every brand matching the text (all brands for the empty text), page by page:
   * the list grows as each page arrives. A newer call takes over: the older one's pages are dropped.
   */
  async getBrands(search: string): Promise<void> {
    const generation = ++this.brandsGeneration;
    const current = () => generation === this.brandsGeneration;
    this.brands = [];
    this.setIsLoadingBrands(true);
    try {
      for (let page = 1; ; page++) {
        const answer = await this.contentRepository.getBrandsFromCms("", "", { search, page });
        if (!current()) return;
        inAction("getBrands", () => {
          this.setIsLoadingBrands(false);
          if (answer) this.brands.push(...answer);
        });
        if (!asksNextBrandPage(answer)) return;
      }
    } finally {
      // a request that threw leaves no progress indicator behind
      if (current() && this.isLoadingBrands) this.setIsLoadingBrands(false);
    }
  }

  /** The first page (at most 100) of one category's brands; undefined when the request failed. */
  async fetchBrands(key: string): Promise<CmsBrand[] | undefined> {
    const answer = await this.contentRepository.getBrandsFromCms("", key, { page: 1 });
    return answer ? [...answer] : undefined;
  }

  /** The four observables, in the order of the store's fields. */
  toString(): string {
    const categories = JSON.stringify(this.categories.map((category) => category.toJson()));
    const brands = JSON.stringify(this.brands.map((brand) => ({ id: brand.id, title: brand.title })));
    return (
      `categories: ${categories}` +
      `,\nbrands: ${brands}` +
      `,\nisLoadingBrands: ${String(this.isLoadingBrands)}` +
      `,\nisLoadingCategories: ${String(this.isLoadingCategories)}`
    );
  }

  private async loadCategories(): Promise<void> {
    this.setLoadingCategories(true);
    try {
      const fetched = await this.categoryRepository.fetchCategories();
      inAction("getCategories", () => {
        this.categories = sortCategories(fetched);
      });
    } finally {
      this.setLoadingCategories(false);
    }
  }
}
