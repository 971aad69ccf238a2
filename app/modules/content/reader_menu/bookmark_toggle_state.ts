import { action, makeObservable, observable } from "mobx";
import { Marker } from "../../../core/database/records/marker";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";

export interface BookmarkStore {
  watchMarker(contentId: number, page: number): WatchedQuery<Marker | undefined>;
  addMarker(contentId: number, page: number): Promise<number>;
  deleteMarker(internalId: number): Promise<void>;
}

export interface BookmarkToggleServices {
  /** Tells that a bookmark was added; never fails. */
  sendToggleEvent(): void;
  reportError(error: unknown): void;
}

/**
 * The bookmark of one page: followed in the database, and toggled at most once at a time. A press
 * before the page's bookmark is known, or while the previous press writes, does nothing.
 */
export class BookmarkToggleState {
  marker: Marker | undefined = undefined;
  known = false;
  private running = false;

  constructor(
    private readonly store: BookmarkStore,
    readonly contentId: number,
    readonly page: number,
    private readonly services: BookmarkToggleServices,
  ) {
    makeObservable<BookmarkToggleState, "set">(this, {
      marker: observable.ref,
      known: observable,
      set: action,
    });
  }

  /** Follows the page's bookmark; the returned function stops. */
  start(): () => void {
    return this.store.watchMarker(this.contentId, this.page).subscribe({
      next: (marker) => this.set(marker),
      error: (error) => this.services.reportError(error),
    });
  }

  private set(marker: Marker | undefined): void {
    this.marker = marker;
    this.known = true;
  }

  async press(): Promise<void> {
    if (this.running || !this.known) return;
    this.running = true;
    try {
      const marker = this.marker;
      if (marker === undefined) {
        this.services.sendToggleEvent();
        const internalId = await this.store.addMarker(this.contentId, this.page);
        // the next press must see this bookmark even when the watched query has not answered yet
        this.set(new Marker({ internalId, page: this.page, contentId: this.contentId }));
      } else {
        await this.store.deleteMarker(marker.internalId ?? 0);
        this.set(undefined);
      }
    } catch (error) {
      this.services.reportError(error);
    } finally {
      this.running = false;
    }
  }
}
