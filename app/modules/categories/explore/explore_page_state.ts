import { action, makeObservable, observable } from "mobx";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { CategoryStore } from "../category_store";
import { exploreOpenEvents, reloadsOnChange, searchesOnSubmit } from "./explore_decisions";

/** The page's connection watch: the offline and back-online notices and their action. */
export interface ExploreNotices {
  /** The page shows only a progress indicator (the notices' action ran). */
  readonly busy: boolean;
  readonly offline: boolean;
  pulseStateFlag(): void;
  dispose(): void;
}

export interface ExplorePageDependencies {
  /** The page's own store, made the way the module makes its one. */
  makeStore: () => CategoryStore;
  /** Starts the connection watch (it listens at once); disposed with the page. */
  startNotices: () => ExploreNotices;
  sendEvent: (name: AnalyticsEventName, params?: AnalyticsEventParamsFields) => void;
  /** Runs the action online; offline it shows the without-connection dialog and calls `onClose` after it. */
  runWhenOnline: (action: () => void, options: { onClose: () => void }) => Promise<unknown>;
  /** Opens a route above the page. */
  open: (address: string) => void;
  wait: (ms: number) => Promise<void>;
  /** A failure of work that nobody awaits: recorded, never thrown at the page. */
  reportError: (error: unknown) => void;
}

/** After the without-connection dialog of a tap on the field, the field loses the focus this much later. */
export const FIELD_BLUR_DELAY_MS = 300;

/**
 * The explore page's behaviour apart from its drawing: its own store of brands, the search field and
 * the openings of the header and the tiles.
 */
export class ExplorePageState {
  readonly store: CategoryStore;
  /** The search field's text. */
  searchText = "";

  private notices: ExploreNotices | undefined;

  constructor(private readonly deps: ExplorePageDependencies) {
    this.store = deps.makeStore();
    makeObservable<ExplorePageState, "notices">(
      this,
      {
        searchText: observable,
        notices: observable.ref,
        start: action("ExplorePageState.start"),
        dispose: action("ExplorePageState.dispose"),
        onSearchChanged: action("ExplorePageState.onSearchChanged"),
      },
      { name: "ExplorePageState" },
    );
  }

  get busy(): boolean {
    return this.notices?.busy ?? false;
  }

  start(): void {
    this.notices ??= this.deps.startNotices();
  }

  /** Once the page has drawn: the whole list, the progress indicator up until its first page. */
  afterFirstFrame(): void {
    this.store.setIsLoadingBrands(true);
    this.background(this.store.getBrands(""));
  }

  dispose(): void {
    this.notices?.dispose();
    this.notices = undefined;
  }

  onSearchChanged(text: string): void {
    const previous = this.searchText;
    this.searchText = text;
    if (reloadsOnChange(previous, text)) this.background(this.store.getBrands(""));
  }

  onSearchSubmitted(text: string): void {
    if (searchesOnSubmit(text)) this.searchBrands(text);
  }

  /** The icon searches for whatever the field holds, the empty text too. */
  onSearchIcon(): void {
    this.searchBrands(this.searchText);
  }

  /** A tap on the field: offline, the dialog, and the field gives up the focus after it. */
  onFieldTapped(blurField: () => void): void {
    this.background(
      this.deps.runWhenOnline(() => undefined, {
        onClose: () => this.background(this.deps.wait(FIELD_BLUR_DELAY_MS).then(blurField)),
      }),
    );
  }

  searchBrands(text: string): void {
    this.deps.sendEvent("explore_search", { searchInput: text });
    this.background(this.store.getBrands(text));
  }

  openCategories(): void {
    this.deps.sendEvent("explore_categoryBrowse");
    this.deps.open(Routes.categoryList());
  }

  openExploreBrand(index: number): void {
    const brand = this.store.brands[index];
    if (!brand) return;
    for (const event of exploreOpenEvents(brand.title ?? "", index, this.searchText)) {
      this.deps.sendEvent(event.name, event.params);
    }
    this.deps.open(Routes.brand({ brandId: brand.id }));
  }

  private background(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.deps.reportError(error));
  }
}
