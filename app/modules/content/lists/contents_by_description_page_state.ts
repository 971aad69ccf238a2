import { action, makeObservable, observable } from "mobx";
import type { Content } from "../../../core/database/records/content";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { NavigateOptions } from "../../../core/router/app_navigator";
import { encodeRouteArgument } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";
import type { ContentStore } from "../content_store";

export interface ContentsByDescriptionDependencies {
  contentStore: Pick<ContentStore, "getContentsPage">;
  /** The cached editions under a menu description, matched whole. */
  watchContents: (menuDescription: string) => WatchedQuery<Content[]>;
  push: (address: string, options?: NavigateOptions) => Promise<unknown>;
  reportError: (error: unknown) => void;
}

/** The values of "/content/contents_by_description" and the editions that came with the navigation. */
export interface ContentsByDescriptionRoute {
  description: string;
  /** Comma-separated brand ids, only when the address held such a list. */
  brands?: string;
  contentList: readonly Content[];
}

/**
 * A titled grid of editions: those the navigation brought, else one page of the brands' editions from
 * the content server, else the cached editions under the title.
 */
export class ContentsByDescriptionPageState {
  isLoading = false;
  /** The editions to show; empty for the cached rows. */
  contentList: readonly Content[];

  constructor(
    readonly route: ContentsByDescriptionRoute,
    private readonly deps: ContentsByDescriptionDependencies,
  ) {
    this.contentList = route.contentList;
    makeObservable<ContentsByDescriptionPageState, "loaded">(
      this,
      {
        isLoading: observable,
        contentList: observable.ref,
        loaded: action("ContentsByDescriptionPageState.loaded"),
      },
      { name: "ContentsByDescriptionPageState" },
    );
  }

  /** Whether the page shows the cached rows of its title. */
  get showsCachedRows(): boolean {
    return !this.isLoading && this.contentList.length === 0;
  }

  /** With no editions brought, the first page of the brands' editions; a failure leaves the cached rows. */
  async loadContentsFromCms(): Promise<void> {
    const { brands } = this.route;
    if (this.contentList.length > 0 || brands === undefined) return;
    this.loaded(undefined, true);
    try {
      this.loaded(await this.deps.contentStore.getContentsPage(brands, { page: 1 }), false);
    } catch (error) {
      this.loaded(undefined, false);
      this.deps.reportError(error);
    }
  }

  watchContents(): WatchedQuery<Content[]> {
    return this.deps.watchContents(this.route.description);
  }

  openContent(content: Content): void {
    this.deps
      .push(Routes.content({ contentId: content.id }), { argument: encodeRouteArgument(content.toJson()) })
      .catch(this.deps.reportError);
  }

  private loaded(list: readonly Content[] | undefined, loading: boolean): void {
    this.isLoading = loading;
    if (loading) return;
    // no page from the content server: the cached rows of the title show instead
    if (list !== undefined) this.contentList = [...this.contentList, ...list];
  }
}
