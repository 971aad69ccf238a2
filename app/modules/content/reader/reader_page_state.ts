import type { EndOfReadingStore } from "../end_of_reading/end_of_reading";
import type { ShelfData } from "../../../core/database/records/shelf_data";
import type { OrientationPort } from "../../../core/platform/orientation/types";
import type { WakeLockPort } from "../../../core/platform/wake_lock/types";
import { Routes, type RouteModel } from "../../../core/router/routes";
import { keepControlsUp, toggleActions, type ReaderControls } from "./controls_countdown";
import type { PdfDocumentViewStore } from "./pdf_document_view";
import { startPageOf } from "./start_page";
import type { ThumbnailScrollController } from "./thumbnail_scroll_controller";

/** What the reader page reads and writes of the edition store. */
export interface ReaderPageStore extends ReaderControls, PdfDocumentViewStore, EndOfReadingStore {
  readonly currentIndexPage: number;
  readonly pageCount: number;
  readonly zoomLevel: number;
  portraitOnExit: boolean | undefined;
  readonly thumbnailScrollController: ThumbnailScrollController;
  setCurrentIndexPage(index: number): number;
  getShelfItemByContentId(contentId: number): Promise<ShelfData | undefined>;
  getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined>;
  goToPage(page: number): void;
  nextPage(): void;
  previousPage(): void;
  zoomIn(): void;
  zoomOut(): void;
  /** The reader closed: the page on screen and the page count go back to 0. */
  closeReader(): void;
}

export interface ReaderPageServices {
  push(address: string): Promise<unknown>;
  orientation: OrientationPort;
  wakeLock: WakeLockPort;
  /** Tells that the user went back from the document; never fails. */
  sendBack(): void;
}

/** The reader's keys (in landscape): one action per press, held keys do not repeat it. */
export function readerKeyAction(
  key: string,
  repeat: boolean,
): "next" | "previous" | "zoomIn" | "zoomOut" | undefined {
  if (repeat) return undefined;
  switch (key) {
    case "ArrowRight":
      return "next";
    case "ArrowLeft":
      return "previous";
    case "+":
      return "zoomIn";
    case "-":
      return "zoomOut";
    default:
      return undefined;
  }
}

/**
 * Whether a key press anywhere in the window is one for the reader: keys typed into a field (a note
 * being written) or pressed with a modifier (the browser's own zoom) are not.
 */
export function isReaderKeyPress(event: {
  target: EventTarget | null;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  defaultPrevented: boolean;
}): boolean {
  if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return false;
  const target = event.target as { tagName?: unknown; isContentEditable?: unknown } | null;
  if (target?.isContentEditable === true) return false;
  return !(typeof target?.tagName === "string" && ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName));
}

/** The reader page's state: what it starts and stops, its start page, and its controls, keys and routes. */
export class ReaderPageState {
  endOfReadingShown = false;
  isPortrait = true;
  readonly reactionDisposers: (() => void)[] = [];
  private page = new AbortController();
  private releaseWakeLock: (() => void) | undefined;
  private backSent = false;
  private openingOver = false;

  constructor(
    readonly store: ReaderPageStore,
    private readonly services: ReaderPageServices,
  ) {}

  /** The page is shown: the screen stays on, every orientation is allowed, the controls start hidden. */
  start(): void {
    this.page = new AbortController();
    this.releaseWakeLock = this.services.wakeLock.keepAwake();
    void this.services.orientation.unlock();
    const stopListening = this.store.thumbnailScrollController.addListener(() => keepControlsUp(this.store));
    this.reactionDisposers.push(stopListening);
    this.store.setShowActions(false);
    this.store.setRunningWhile(false);
    this.store.setTimeToShowActions(0);
  }

  /** The page where the edition was left (its shelf row), 1 when there is none; it becomes current. */
  async loadStartPage(contentId: number | undefined): Promise<number> {
    if (contentId === undefined) return 1;
    const row = await this.store.getShelfItemByContentId(contentId);
    const page = startPageOf(row);
    if (row) this.store.setCurrentIndexPage(page - 1);
    return page;
  }

  toggleActions(): void {
    void toggleActions(this.store, this.page.signal);
  }

  /** Whether the key did something. */
  handleReaderKey(key: string, repeat: boolean): boolean {
    const action = readerKeyAction(key, repeat);
    if (action === "next") this.store.nextPage();
    else if (action === "previous") this.store.previousPage();
    else if (action === "zoomIn") this.store.zoomIn();
    else if (action === "zoomOut") this.store.zoomOut();
    return action !== undefined;
  }

  openReaderMenu(content: RouteModel, filePath: string | undefined): Promise<void> {
    return this.openOver(Routes.menuContent({ content, filePath }));
  }

  openEditionSearch(content: RouteModel, filePath: string | undefined): Promise<void> {
    return this.openOver(Routes.search({ content, filePath }));
  }

  /**
   * Opens the menu or the search over the reader. A press of the bar while one of them opens or stands
   * is ignored: a double tap would stack the page twice.
   */
  private async openOver(address: string): Promise<void> {
    if (this.openingOver) return;
    this.openingOver = true;
    try {
      if (this.store.portraitOnExit) await this.services.orientation.lockPortrait();
      try {
        await this.services.push(address);
      } finally {
        await this.services.orientation.unlock();
      }
    } finally {
      this.openingOver = false;
    }
  }

  /** The user goes back from the document; told once however the page is left. */
  back(): void {
    if (this.backSent) return;
    this.backSent = true;
    this.services.sendBack();
  }

  /** The page went away: everything it started stops, and a phone goes back to portrait. */
  dispose(): void {
    this.page.abort();
    this.store.closeReader();
    this.reactionDisposers.splice(0).forEach((dispose) => dispose());
    this.releaseWakeLock?.();
    this.releaseWakeLock = undefined;
    if (this.store.portraitOnExit) void this.services.orientation.lockPortrait();
  }
}
