import { action, makeObservable, observable } from "mobx";
import type { Content } from "../../../core/database/records/content";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { ShelfFilter } from "./shelf_filter";
import { shelfFilterType } from "./shelf_filter";
import type { ShelfPageState } from "./shelf_page_state";

const NAME = "_ShelfListState";

/** The grid's state: its watched query for the filter shown, and whether a card's opening runs. */
export class ShelfListState {
  isOpening = false;
  private query: { filter: ShelfFilter; watched: WatchedQuery<Content[]> } | undefined;

  constructor(
    private readonly page: Pick<ShelfPageState, "contentStore" | "globalStore" | "sendShelfEvent">,
    /** The list's open action, with the edition's id. */
    private readonly open: (contentId: number) => Promise<void>,
  ) {
    makeObservable(this, { isOpening: observable, setOpening: action(`${NAME}.setOpening`) }, { name: NAME });
  }

  /** The list starts: the finished downloads, and the event of its filter (none for all). */
  start(filter: ShelfFilter, reportError: (error: unknown) => void): void {
    void this.page.contentStore.checkDownloads().catch(reportError);
    this.page.sendShelfEvent("start", undefined, 0, filter);
  }

  /** The editions on the shelf of the filter's type; the same query while the filter stays. */
  contentsOf(filter: ShelfFilter): WatchedQuery<Content[]> {
    if (this.query?.filter !== filter) {
      this.query = { filter, watched: this.page.contentStore.watchShelfContents(shelfFilterType(filter)) };
    }
    return this.query.watched;
  }

  setOpening(value: boolean): void {
    this.isOpening = value;
  }

  /** A tap on a card: one opening at a time; the card works again whatever the opening did. */
  async tap(content: Content, position: number): Promise<void> {
    this.page.globalStore.setShelfTapped(true);
    if (this.isOpening) return;
    this.setOpening(true);
    try {
      this.page.sendShelfEvent("docOpen", content, position);
      await this.open(content.id);
    } finally {
      this.setOpening(false);
    }
  }
}
