import { action, makeObservable, observable } from "mobx";
import type { ContentStore } from "../../content/content_store";
import { FavoriteType } from "./favorite_type";

/** The connection watch of the page; its action makes the page a progress indicator for a while. */
export interface FavoritesNotices {
  readonly busy: boolean;
  /** Whether the page has seen the device offline; kept once set. */
  readonly offline: boolean;
  start(): void;
  dispose(): void;
}

export interface FavoritesPageDependencies {
  /** The page's own store. */
  store: Pick<ContentStore, "loadFavoriteBrands">;
  makeNotices: () => FavoritesNotices;
  /** Whether a session was held when the page was made; the page does not follow later changes. */
  loggedIn: boolean;
  reportError: (error: unknown) => void;
}

/** The favourites tab: its two tabs, the sync of the favourite brands, and the connection notices. */
export class FavoritesPageState {
  selectedType: FavoriteType = FavoriteType.edition;
  private notices: FavoritesNotices | undefined = undefined;

  constructor(private readonly deps: FavoritesPageDependencies) {
    makeObservable<FavoritesPageState, "notices" | "setNotices">(
      this,
      {
        selectedType: observable,
        notices: observable.ref,
        select: action("FavoritesPageState.select"),
        setNotices: action("FavoritesPageState.setNotices"),
      },
      { name: "FavoritesPageState" },
    );
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn;
  }

  get busy(): boolean {
    return this.notices?.busy ?? false;
  }

  get offline(): boolean {
    return this.notices?.offline ?? false;
  }

  /** The connection watch, then the brands' sync, which the page does not wait for. */
  start(): void {
    const notices = this.deps.makeNotices();
    this.setNotices(notices);
    notices.start();
    this.deps.store.loadFavoriteBrands().catch(this.deps.reportError);
  }

  dispose(): void {
    this.notices?.dispose();
    this.setNotices(undefined);
  }

  select(type: FavoriteType): void {
    this.selectedType = type;
  }

  private setNotices(notices: FavoritesNotices | undefined): void {
    this.notices = notices;
  }
}
