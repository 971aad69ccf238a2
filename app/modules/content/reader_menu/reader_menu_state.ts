import type { Marker } from "../../../core/database/records/marker";
import type { Note } from "../../../core/database/records/note";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";

export type ReaderMenuTab = "index" | "notes" | "markers";

/** The usage event each tab sends when it comes on screen. */
export const TAB_EVENTS = {
  index: "doc_index",
  notes: "doc_notes",
  markers: "doc_bookmarks",
} as const satisfies Record<ReaderMenuTab, string>;

/** What the menu reads and writes of the edition store (the reader's). */
export interface ReaderMenuStore {
  goToPage(page: number): void;
  setPageCount(count: number): number;
  watchNotes(contentId: number): WatchedQuery<Note[]>;
  watchMarkers(contentId: number): WatchedQuery<Marker[]>;
  deleteNote(id: number): Promise<void>;
  deleteMarker(internalId: number): Promise<void>;
}

export interface ReaderMenuServices {
  /** Closes the menu page, back to the reader. */
  closeMenu(): void;
  delay(ms: number): Promise<void>;
  /** Tells of the tab on screen; never fails. */
  sendEvent(name: (typeof TAB_EVENTS)[ReaderMenuTab]): void;
  reportError(error: unknown): void;
}

/** Picking a page in the grid moves the reader this long after the menu closed. */
export const GRID_MOVE_MS = 100;
/** And in the bookmarks. */
export const MARKER_MOVE_MS = 500;

/** The reader menu's state: its tabs' events and where a picked page takes the reader. */
export class ReaderMenuState {
  constructor(
    readonly store: ReaderMenuStore,
    private readonly services: ReaderMenuServices,
  ) {}

  tabShown(tab: ReaderMenuTab): void {
    this.services.sendEvent(TAB_EVENTS[tab]);
  }

  /** The document is known: the reader's page count follows it. */
  documentKnown(pageCount: number): void {
    this.store.setPageCount(pageCount);
  }

  openGridPage(page: number): Promise<void> {
    return this.closeThenGo(page, GRID_MOVE_MS);
  }

  openMarkerPage(page: number): Promise<void> {
    return this.closeThenGo(page, MARKER_MOVE_MS);
  }

  /** A note moves the reader first, then the menu closes. */
  openNotePage(note: Note): void {
    this.store.goToPage(note.page);
    this.services.closeMenu();
  }

  removeNote(note: Note): Promise<void> {
    return this.store.deleteNote(note.id ?? 0).catch((error: unknown) => this.services.reportError(error));
  }

  removeMarker(marker: Marker): Promise<void> {
    return this.store
      .deleteMarker(marker.internalId ?? 0)
      .catch((error: unknown) => this.services.reportError(error));
  }

  private async closeThenGo(page: number, ms: number): Promise<void> {
    this.services.closeMenu();
    await this.services.delay(ms);
    this.store.goToPage(page);
  }
}
