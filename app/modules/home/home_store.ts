import { action, computed, makeObservable, observable } from "mobx";
import { AppDatabase } from "../../core/database/app_database";
import type { Brand } from "../../core/database/records/brand";
import type { Content } from "../../core/database/records/content";
import { RemoteConfigService } from "../../core/services/remote_config_service";
import type { MainPageTabs } from "../../core/connectivity/main_page_tabs";
import { serviceLocator } from "../../core/wiring/service_locator";
import type { ContentRepository } from "../content/content_repository";
import { BANNER_TAG_GROUP } from "../content/cms/brand_requests";
import { CATALOGUE_DESCRIPTION, type CmsBrand } from "../content/cms/cms_brand";
import { judgeCataloguePage } from "./catalogue_paging";
import { defaultSections } from "./cms/default_sections";
import { HomeSection } from "./cms/home_section";
import { homeCacheOf, type HomeCacheDatabase } from "./home_cache";
import type { HomeRepository } from "./home_repository";
import { PageController } from "./page_controller";

/** The menu description of the banner brands. */
export const BANNER_DESCRIPTION = "banner";

/**
 * How long callers wait for a rebuild. A content server that accepts the connection and never
 * answers would otherwise hold the rebuild, and every later call that joins it, for good.
 */
export const REBUILD_BOUND_MS = 60_000;

/** What the store needs beyond its two repositories; the application's own by default. */
export interface HomeStoreServices {
  database: () => HomeCacheDatabase;
  isDynamicHomeEnabled: () => boolean;
  /** `REBUILD_BOUND_MS` unless given. */
  rebuildBoundMs?: number;
}

function applicationServices(): HomeStoreServices {
  let database: HomeCacheDatabase | undefined;
  return {
    database: () => (database ??= homeCacheOf(AppDatabase.instance)),
    isDynamicHomeEnabled: () => serviceLocator.get(RemoteConfigService).isDynamicHomeEnabled(),
  };
}

export interface GetBrandsFromApiOptions {
  /** A term id as text. */
  tags?: string;
  hasFilterAgregate?: boolean;
  tagGroup?: string;
}

/**
 * Waits for every load, then fails with the first failure: a failed load never leaves the others
 * running unseen behind an early rejection.
 */
async function allSettledOrThrow(loads: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(loads);
  const failed = outcomes.find((outcome) => outcome.status === "rejected");
  if (failed) throw failed.reason;
}

/**
 * The rows a section replaces: brand and edition sections alike by name, type and term id. Sections
 * with the same key load the same rows.
 */
export function sectionCacheKey(section: HomeSection): string {
  const termId = section.termId === undefined ? "" : String(section.termId);
  return JSON.stringify([section.brandPage === true, section.name ?? "", section.sectionType ?? "", termId]);
}

/** Whether the home shows a stored section: it needs a name and an order. */
export function isShownSection(section: HomeSection): boolean {
  return !!section.name && section.orderTab !== undefined;
}

/** The main page's and the home tabs' state, and the rebuild of the home cache they draw from. */
export class HomeStore implements MainPageTabs {
  readonly pageController = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1.0 });
  currentPage = 0;
  showSkeleton = false;
  clicked = false;
  sections: HomeSection[] = [];

  private rebuild: Promise<void> | undefined;
  /**
   * Moves on when a rebuild is given up: the loads started before write nothing more, so answers
   * that come late never mix into the cache that a later rebuild writes.
   */
  private generation = 0;

  constructor(
    readonly contentRepository: ContentRepository,
    readonly homeRepository: HomeRepository,
    private readonly services: HomeStoreServices = applicationServices(),
  ) {
    makeObservable<HomeStore, "replaceSections">(
      this,
      {
        currentPage: observable,
        showSkeleton: observable,
        clicked: observable,
        sections: observable.shallow,
        beginContents: computed,
        magazineContents: computed,
        newspaperContents: computed,
        getSectionsFromDb: action("_HomeStoreBase.getSectionsFromDb"),
        getSectionsFromApi: action("_HomeStoreBase.getSectionsFromApi"),
        getBannerContents: action("_HomeStoreBase.getBannerContents"),
        mockSections: action("_HomeStoreBase.mockSections"),
        setCurrentPage: action("_HomeStoreBase.setCurrentPage"),
        setShowSkeleton: action("_HomeStoreBase.setShowSkeleton"),
        setClicked: action("_HomeStoreBase.setClicked"),
        replaceSections: false,
      },
      { name: "_HomeStoreBase" },
    );
  }

  get beginContents(): HomeSection[] {
    return this.sections.filter((section) => section.tab === 0);
  }

  get magazineContents(): HomeSection[] {
    return this.sections.filter((section) => section.tab === 1);
  }

  get newspaperContents(): HomeSection[] {
    return this.sections.filter((section) => section.tab === 2);
  }

  setCurrentPage(index: number): void {
    this.currentPage = index;
  }

  setShowSkeleton(value: boolean): void {
    this.showSkeleton = value;
  }

  setClicked(value: boolean): void {
    this.clicked = value;
  }

  /** The built-in layout, in its own order. */
  mockSections(): void {
    this.sections = [...defaultSections()];
  }

  /**
   * The home cache rebuild. A call while a rebuild runs joins it: two rebuilds side by side would
   * only ask the same questions twice and race to replace the same rows. A rebuild not finished
   * within the bound is given up: its callers are released, the next call starts afresh, and what
   * its requests bring later is dropped (each list is replaced in one transaction, so the stored
   * cache stays whole).
   */
  syncHome(): Promise<void> {
    if (this.rebuild) return this.rebuild;
    const generation = this.generation;
    const run = this.runRebuild(generation);
    // a given-up run's failure reaches nobody
    run.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        if (this.generation === generation) this.generation += 1;
        resolve();
      }, this.services.rebuildBoundMs ?? REBUILD_BOUND_MS);
    });
    const rebuild = Promise.race([run, givenUp]).finally(() => {
      clearTimeout(timer);
      if (this.rebuild === rebuild) this.rebuild = undefined;
    });
    this.rebuild = rebuild;
    return rebuild;
  }

  private async runRebuild(generation: number): Promise<void> {
    await this.services.database().urlLinksDao.deleteEmptyUrlLinks();
    if (generation !== this.generation) return;
    await allSettledOrThrow([this.loadBrandCatalogue(), this.getBannerContents(), this.getSectionsFromApi()]);
    if (generation !== this.generation) return;
    await this.loadSectionContents(this.sections);
  }

  /**
   * Replaces rows of the cache unless the rebuild that started the load was given up meanwhile;
   * false when nothing was written for that reason.
   */
  private async replaceRows(
    generation: number,
    body: Parameters<HomeCacheDatabase["replace"]>[0],
  ): Promise<boolean> {
    if (generation !== this.generation) return false;
    return this.services.database().replace(body, () => generation === this.generation);
  }

  /**
   * Refreshes the stored layout from the server; an empty list (the built-in layout is in use) or
   * none when the answer failed, was empty or held no section that can be shown (items of unknown
   * fields read as empty sections), which keeps the stored layout.
   */
  async getSectionsFromApi(): Promise<HomeSection[] | undefined> {
    if (!this.services.isDynamicHomeEnabled()) {
      this.mockSections();
      return [];
    }
    const generation = this.generation;
    const sections = await this.homeRepository.fetchSections();
    if (!sections?.some(isShownSection)) return undefined;
    const written = await this.replaceRows(generation, async ({ sectionsDao }) => {
      await sectionsDao.deleteAllSections();
      await sectionsDao.insertSections(sections.map((section) => section.toRow()));
    });
    if (!written) return undefined;
    await this.getSectionsFromDb();
    return sections;
  }

  /** Fills the sections from the stored layout (or the built-in one). */
  async getSectionsFromDb(): Promise<void> {
    if (!this.services.isDynamicHomeEnabled()) {
      this.mockSections();
      return;
    }
    const rows = await this.services.database().sectionsDao.getAllSections();
    const shown = rows
      .map((row) => HomeSection.fromRow(row))
      .filter(isShownSection)
      .sort((a, b) => (a.orderTab ?? 0) - (b.orderTab ?? 0));
    this.replaceSections("_HomeStoreBase.getSectionsFromDb", shown);
  }

  private replaceSections(name: string, sections: HomeSection[]): void {
    action(name, () => {
      this.sections = sections;
    })();
  }

  /** The banner brands of both kinds. */
  async getBannerContents(): Promise<void> {
    const generation = this.generation;
    const kinds = ["jornal", "revista"];
    const outcomes = await Promise.allSettled(
      kinds.map((type) => this.fetchBrandRows(BANNER_DESCRIPTION, type, { tagGroup: BANNER_TAG_GROUP })),
    );
    // the slides follow the rows' order: written in one order, whichever answer came first, so that a
    // refresh never shuffles the slides under the user; a kind whose request failed keeps its rows
    await this.replaceRows(generation, async ({ brandsDao }) => {
      for (const [index, type] of kinds.entries()) {
        const outcome = outcomes[index];
        if (outcome?.status !== "fulfilled" || !outcome.value) continue;
        await brandsDao.deleteBrands(BANNER_DESCRIPTION, { type, category: BANNER_TAG_GROUP });
        await brandsDao.insertBrands(outcome.value);
      }
    });
    const failed = outcomes.find((outcome) => outcome.status === "rejected");
    if (failed) throw failed.reason;
  }

  /**
   * The whole catalogue, page after page, replaced only once every page arrived: a failed or
   * unusable page keeps the rows stored before.
   */
  async loadBrandCatalogue(): Promise<void> {
    const generation = this.generation;
    const brands: CmsBrand[] = [];
    let previous: CmsBrand[] | undefined;
    for (let page = 1; ; page += 1) {
      const answer = await this.contentRepository.getBrandsFromCms("", "", {
        page,
        hasContents: false,
        onlyWithId: false,
      });
      if (!answer) return;
      const verdict = judgeCataloguePage(answer, previous, page);
      if (verdict === "unusable") return;
      if (verdict === "repeat") break;
      brands.push(...answer);
      if (verdict === "last") break;
      previous = answer;
    }
    const rows = brands.flatMap((brand) => brand.toCatalogueRow() ?? []);
    await this.replaceRows(generation, async ({ brandsDao }) => {
      await brandsDao.deleteBrands(CATALOGUE_DESCRIPTION);
      await brandsDao.insertBrands(rows);
    });
  }

  /** The rows of every section of the list, side by side; sections with one cache key load once. */
  async loadSectionContents(sections: readonly HomeSection[]): Promise<void> {
    const keys = new Set<string>();
    const loads: Promise<unknown>[] = [];
    for (const section of sections) {
      const key = sectionCacheKey(section);
      if (keys.has(key)) continue;
      keys.add(key);
      const name = section.name ?? "";
      const termId = section.termId === undefined ? "" : String(section.termId);
      loads.push(
        section.brandPage === true
          ? this.getBrandsFromApi(name, section.sectionType, {
              tags: termId,
              hasFilterAgregate: section.hasFilterAgregate ?? false,
            })
          : this.getContentsFromApi(name, section.hasFilterAgregate ?? false, termId, section.sectionType),
      );
    }
    await allSettledOrThrow(loads);
  }

  /** The brands of a brand section or banner; none (and nothing written) when the request failed. */
  async getBrandsFromApi(
    name: string,
    type: string | undefined,
    { tags, hasFilterAgregate = false, tagGroup }: GetBrandsFromApiOptions = {},
  ): Promise<Brand[] | undefined> {
    const generation = this.generation;
    const rows = await this.fetchBrandRows(name, type, { tags, hasFilterAgregate, tagGroup });
    if (!rows) return undefined;
    const written = await this.replaceRows(generation, async ({ brandsDao }) => {
      await brandsDao.deleteBrands(name, { tag: tags, type, category: tagGroup });
      await brandsDao.insertBrands(rows);
    });
    return written ? rows : undefined;
  }

  /** The rows of a brand section or banner as the content server answers; none when the request failed. */
  private async fetchBrandRows(
    name: string,
    type: string | undefined,
    { tags, hasFilterAgregate = false, tagGroup }: GetBrandsFromApiOptions,
  ): Promise<Brand[] | undefined> {
    const brands = await this.contentRepository.getBrandsFromCms(tagGroup ?? "", "", {
      tags: tags ?? "",
      type: type ?? "",
      filterAggregation: hasFilterAgregate,
      page: 1,
    });
    return brands?.flatMap((brand) => brand.toSectionRow(name, type, tags, tagGroup) ?? []);
  }

  /** The first editions of an edition section; none (and nothing written) when the request failed. */
  async getContentsFromApi(
    name: string,
    mostRead: boolean,
    termId: string,
    type: string | undefined,
  ): Promise<Content[] | undefined> {
    const generation = this.generation;
    const posts = await this.contentRepository.getContentsFromCms("", {
      tags: termId,
      filterAggregation: mostRead,
      type: type ?? "",
      page: 1,
    });
    if (!posts) return undefined;
    const rows = posts.flatMap((post) => post.toSectionRow(name, termId) ?? []);
    const written = await this.replaceRows(generation, async ({ contentsDao }) => {
      await contentsDao.deleteContents(name, termId, type ?? "");
      await contentsDao.insertContents(rows);
    });
    return written ? rows : undefined;
  }
}
