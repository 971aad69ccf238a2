import { reaction } from "mobx";
import type { ReadedContent } from "../../../core/database/records/readed_content";
import type { WatchedQuery } from "../../../core/database/watch/watched_query";
import type { ShareOutcome } from "../../../core/platform/share/types";

/** What the end of reading reads and writes of the edition store. */
export interface EndOfReadingStore {
  readonly isLastPage: boolean;
  watchReadedContent(contentId: number): WatchedQuery<ReadedContent | undefined>;
  markAsRead(contentId: number): Promise<number | undefined>;
}

export type MarkAsReadFrom = "final_page" | "menu";

export interface EndOfReadingServices {
  /** The question whether to mark the edition read; `yes` runs on its confirm button. */
  askMarkAsRead(title: "endOfContent" | "finishReading", yes: () => Promise<void>): void;
  sendMarkAsRead(from: MarkAsReadFrom): void;
  toast(key: "readingCompleted" | "linkCopied"): void;
  reportError(error: unknown): void;
}

export interface ShareServices {
  sendShare(): void;
  /** The share text of the edition: its title, its brand's and its web link. */
  shareText(): Promise<string>;
  share(text: string): Promise<ShareOutcome>;
  toast(key: "linkCopied"): void;
  reportError(error: unknown): void;
}

/** The reader page's flag: the dialog is shown at most once per opening. */
export interface EndOfReadingPage {
  endOfReadingShown: boolean;
}

/**
 * The read mark of one edition: asked for at its last page and from the reader's menu. A mark is
 * stored once however often "yes" is pressed, and the success shows only once it is stored.
 */
export class EndOfReading {
  private marking: Promise<void> | undefined;

  constructor(
    private readonly store: EndOfReadingStore,
    readonly contentId: number,
    private readonly services: EndOfReadingServices,
  ) {}

  /**
   * Shows the end-of-reading question when a page change reaches the last page of an edition without
   * a mark, once for the page; the returned function stops.
   */
  watchLastPage(page: EndOfReadingPage): () => void {
    return reaction(
      () => this.store.isLastPage,
      (isLast) => {
        if (!isLast) return;
        void this.atLastPage(page).catch((error: unknown) => this.services.reportError(error));
      },
      { name: "Reading completed" },
    );
  }

  private async atLastPage(page: EndOfReadingPage): Promise<void> {
    const mark = await this.store.watchReadedContent(this.contentId).get();
    if (mark !== undefined || !this.store.isLastPage || page.endOfReadingShown) return;
    page.endOfReadingShown = true;
    this.services.askMarkAsRead("endOfContent", () => {
      this.services.sendMarkAsRead("final_page");
      return this.markAsRead();
    });
  }

  /** The menu's "finishReading": told before the question, whatever the answer. */
  finishReading(): void {
    this.services.sendMarkAsRead("menu");
    this.services.askMarkAsRead("finishReading", () => this.markAsRead());
  }

  /** Stores the mark; a press while it is stored joins that write. */
  markAsRead(): Promise<void> {
    this.marking ??= this.store
      .markAsRead(this.contentId)
      .then(
        () => this.services.toast("readingCompleted"),
        (error: unknown) => this.services.reportError(error),
      )
      .finally(() => {
        this.marking = undefined;
      });
    return this.marking;
  }
}

/** Shares the edition's link: the sheet, or the clipboard with its toast; a share the user cancels is no error. */
export async function shareEdition(services: ShareServices): Promise<void> {
  try {
    services.sendShare();
    const outcome = await services.share(await services.shareText());
    if (outcome === "copied") services.toast("linkCopied");
  } catch (error) {
    services.reportError(error);
  }
}
