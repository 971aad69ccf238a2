import { action, makeObservable, observable } from "mobx";
import type { Brand } from "../../../core/database/records/brand";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import { Routes } from "../../../core/router/routes";

/** The connection watch of the page; its action makes the page a progress indicator for a while. */
export interface ListNotices {
  readonly busy: boolean;
  start(): void;
  dispose(): void;
}

export interface BrandsByDescriptionDependencies {
  /** The brands stored under a menu description, matched whole. */
  watchBrands: (menuDescription: string) => WatchedQuery<Brand[]>;
  makeNotices: () => ListNotices;
  /** Closes the top notice when one is on screen. */
  closeTopNotice: () => void;
  /** The home tab's event of leaving a section's list; none for a key that is not a home tab's. */
  sendSectionBackEvent: (sectionName: string, tabKey: string) => void;
  push: (address: string) => Promise<unknown>;
  pop: () => void;
  reportError: (error: unknown) => void;
}

/** The brands of a home section by its name, from the local cache alone, followed as it is rebuilt. */
export class BrandsByDescriptionPageState {
  /** Undefined until the first answer. */
  brands: readonly Brand[] | undefined = undefined;
  private notices: ListNotices | undefined = undefined;
  private stop: (() => void) | undefined;
  private leftByButton = false;

  constructor(
    readonly route: { description: string; tabDescription: string },
    private readonly deps: BrandsByDescriptionDependencies,
  ) {
    makeObservable<BrandsByDescriptionPageState, "notices" | "setNotices" | "show">(
      this,
      {
        brands: observable.ref,
        notices: observable.ref,
        setNotices: action("BrandsByDescriptionPageState.setNotices"),
        show: action("BrandsByDescriptionPageState.show"),
      },
      { name: "BrandsByDescriptionPageState" },
    );
  }

  get busy(): boolean {
    return this.notices?.busy ?? false;
  }

  start(): void {
    const notices = this.deps.makeNotices();
    this.setNotices(notices);
    notices.start();
    this.stop = this.deps.watchBrands(this.route.description).subscribe((rows) => this.show(rows));
  }

  /** The page went: by the system's back (not the back button) it tells the home tab it came from. */
  dispose(): void {
    this.stop?.();
    this.notices?.dispose();
    this.setNotices(undefined);
    if (!this.leftByButton) {
      this.leftByButton = true;
      this.deps.sendSectionBackEvent(this.route.description, this.route.tabDescription);
    }
  }

  /** The back button: a notice on screen closes first; no event. */
  back(): void {
    this.deps.closeTopNotice();
    this.leftByButton = true;
    this.deps.pop();
  }

  openBrand(brand: Brand): void {
    this.deps.push(Routes.brand({ brandId: brand.id })).catch(this.deps.reportError);
  }

  private setNotices(notices: ListNotices | undefined): void {
    this.notices = notices;
  }

  private show(rows: readonly Brand[]): void {
    this.brands = rows;
  }
}
