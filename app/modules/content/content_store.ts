import { action, computed, makeObservable, observable, type IObservableArray } from "mobx";
import { AppDatabase } from "../../core/database/app_database";
import type { AppDaos } from "../../core/database/daos/app_daos";
import { Content } from "../../core/database/records/content";
import type { Favorite } from "../../core/database/records/favorite";
import type { Marker } from "../../core/database/records/marker";
import type { Note } from "../../core/database/records/note";
import type { PdfPage } from "../../core/database/records/pdf_page";
import type { ReadedContent } from "../../core/database/records/readed_content";
import type { ShelfData } from "../../core/database/records/shelf_data";
import type { WatchedQuery } from "../../core/database/watch/watched_query";
import type { DownloadTask, DownloadTaskStatus } from "../../core/platform/downloader/types";
import { getDownloadService, type DownloadService } from "../../core/download/download_service";
import { platform } from "../../core/platform/platform";
import type { Brand } from "../../core/database/records/brand";
import { getSessionManager } from "../../core/session/session_manager";
import { createGlobalKey, type GlobalKey } from "../../core/widgets/global_key";
import type { DialogHandle } from "../../core/router/dialog_host";
import type { ContentRepository } from "./content_repository";
import * as favorites from "./favorites/favorite_operations";
import { findTermInPages, type PdfPageSearchResult, type PdfSearchResult } from "./search/pdf_search_result";
import { TextFieldController } from "./reader/reader_controllers";
import type { PdfViewController } from "./reader/pdf_view_controller";
import * as downloads from "./downloads/download_operations";
import type { DownloadPorts } from "./downloads/download_operations";
import * as reader from "./reader/reader_operations";
import { ThumbnailScrollController } from "./reader/thumbnail_scroll_controller";
import { syncReading } from "./readings/sync_reading";
import type { ShelfRepository } from "./shelf_repository";

const NAME = "_ContentStoreBase";

/** What a store reaches besides its two repositories; the process-wide ones unless a test gives its own. */
export interface ContentStoreServices {
  downloads?: () => DownloadService;
  daos?: () => AppDaos;
  userIdentifier?: () => string | undefined;
  delay?: (ms: number) => Promise<void>;
  /** Failures the store answers for with false. */
  reportError?: (error: unknown) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The editions part's state: the download of the edition on screen, the finished downloads, the
 * reader's page and controls and its search results, and the operations of the edition pages.
 */
export class ContentStore {
  currentIndexPage = 0;
  /** Percent of the current download; -1 after a failure. */
  downloadProgress = 0;
  /** False while a download that this store started runs. */
  canDownload = true;
  readonly downloadTasks: IObservableArray<DownloadTask> = observable.array([], {
    name: `${NAME}.downloadTasks`,
    deep: false,
  });
  hasFailedDownload = false;
  readonly pdfSearchResults: IObservableArray<PdfSearchResult> = observable.array([], {
    name: `${NAME}.pdfSearchResults`,
    deep: false,
  });
  zoomLevel = 1.0;
  runningWhile = false;
  showActions = false;
  timeToShowActions = 0;
  pageCount = 0;

  /** The downloader's id of the download this store started. */
  currentTaskId: string | undefined = undefined;
  /** The edition of that download. */
  currentDownloadContentId: string | undefined = undefined;
  readonly noteTitleController = new TextFieldController();
  readonly noteTextController = new TextFieldController();
  readonly noteFormKey: GlobalKey<HTMLFormElement> = createGlobalKey();
  readonly thumbnailScrollController = new ThumbnailScrollController();
  pdfViewController: PdfViewController | undefined = undefined;
  /** Whether the screen was mobile at the reader's last layout. */
  portraitOnExit = false;
  /** The download dialog of the page that shows this store's download, while it is open. */
  downloadDialog: DialogHandle | undefined = undefined;

  private readonly downloadPorts: DownloadPorts;
  private readonly daos: () => AppDaos;
  private readonly userIdentifier: () => string | undefined;
  private readonly reportError: (error: unknown) => void;

  constructor(
    readonly contentRepository: ContentRepository,
    readonly shelfRepository: ShelfRepository,
    services: ContentStoreServices = {},
  ) {
    this.daos = services.daos ?? (() => AppDatabase.instance.daos);
    this.userIdentifier = services.userIdentifier ?? (() => getSessionManager().getUserIdentifier());
    this.downloadPorts = {
      downloads: services.downloads ?? getDownloadService,
      delay: services.delay ?? wait,
      binding: undefined,
    };
    this.reportError = services.reportError ?? ((error) => void platform().errorReporter.recordError(error));
    makeObservable(
      this,
      {
        currentIndexPage: observable,
        downloadProgress: observable,
        canDownload: observable,
        hasFailedDownload: observable,
        zoomLevel: observable,
        runningWhile: observable,
        showActions: observable,
        timeToShowActions: observable,
        pageCount: observable,
        isDownloading: computed,
        isLastPage: computed,
        setCurrentIndexPage: action(`${NAME}.setCurrentIndexPage`),
        setDownloadProgress: action(`${NAME}.setDownloadProgress`),
        setCanDownload: action(`${NAME}.setCanDownload`),
        setHasFailedDownload: action(`${NAME}.setHasFailedDownload`),
        setTimeToShowActions: action(`${NAME}.setTimeToShowActions`),
        setRunningWhile: action(`${NAME}.setRunningWhile`),
        setShowActions: action(`${NAME}.setShowActions`),
        getTermsInPages: action(`${NAME}.getTermsInPages`),
        clearSearchResults: action(`${NAME}.clearSearchResults`),
        setPageCount: action(`${NAME}.setPageCount`),
        zoomIn: action(`${NAME}.zoomIn`),
        zoomOut: action(`${NAME}.zoomOut`),
        setZoomLevel: action(`${NAME}.setZoomLevel`),
        handleZoomChange: action(`${NAME}.handleZoomChange`),
        closeReader: action(`${NAME}.closeReader`),
        fillDownloadTasks: action(`${NAME}.checkDownloads`),
        resetDownloadPortState: action(`${NAME}.unbindDownloadPort`),
      },
      { name: NAME },
    );
  }

  get isDownloading(): boolean {
    return this.downloadProgress >= 1 && this.downloadProgress < 100;
  }

  get isLastPage(): boolean {
    return this.pageCount === this.currentIndexPage + 1;
  }

  setCurrentIndexPage(index: number): number {
    this.currentIndexPage = index;
    return index;
  }

  setDownloadProgress(percent: number): number {
    this.downloadProgress = percent;
    return percent;
  }

  setCanDownload(value: boolean): void {
    this.canDownload = value;
  }

  setHasFailedDownload(value: boolean): boolean {
    this.hasFailedDownload = value;
    return value;
  }

  setTimeToShowActions(seconds: number): number {
    this.timeToShowActions = seconds;
    return seconds;
  }

  setRunningWhile(value: boolean): boolean {
    this.runningWhile = value;
    return value;
  }

  /** Showing the controls brings the current page to the middle of the page strip, 50 ms later. */
  setShowActions(value: boolean): void {
    this.showActions = value;
    if (value) {
      setTimeout(
        () => this.thumbnailScrollController.scrollToIndex(this.currentIndexPage, { durationMs: 1 }),
        50,
      );
    }
  }

  setPageCount(count: number): number {
    this.pageCount = count;
    return count;
  }

  /** Shows a 1-based page in the reader; nothing when it is shown already or no document view stands. */
  goToPage(page: number): void {
    reader.goToPage(this, page);
  }

  nextPage(): void {
    reader.nextPage(this);
  }

  previousPage(): void {
    reader.previousPage(this);
  }

  zoomIn(): void {
    reader.zoomBy(this, 1);
  }

  zoomOut(): void {
    reader.zoomBy(this, -1);
  }

  /** The zoom that the view put in force. */
  setZoomLevel(zoom: number): number {
    this.zoomLevel = zoom;
    return zoom;
  }

  /** The view zoomed by itself (a pinch, a double tap): the label follows. */
  handleZoomChange(zoom: number): number {
    return this.setZoomLevel(zoom);
  }

  /** A page change of the reader's view (1-based page): it becomes current and is saved as the last page read. */
  handlePageChange(contentId: number, page: number): Promise<void> {
    return reader.handlePageChange(this, this.shelfRepository, contentId, page);
  }

  /** Saves a reading position, after the writes of the edition's shelf row that came before it. */
  setLastPageRead(row: ShelfData): Promise<unknown> {
    return this.shelfRepository.setLastPageRead(row);
  }

  /** The reader went away: no page, no count, and no view left to ask. */
  closeReader(): void {
    this.currentIndexPage = 0;
    this.pageCount = 0;
    this.pdfViewController = undefined;
  }

  /** The pages holding the term, also kept in `pdfSearchResults`. */
  getTermsInPages(pages: readonly PdfPageSearchResult[], term: string): PdfSearchResult[] {
    this.pdfSearchResults.replace(findTermInPages(pages, term));
    return this.pdfSearchResults;
  }

  clearSearchResults(): void {
    this.pdfSearchResults.clear();
  }

  /**
   * Refreshes `downloadTasks` with the downloader's complete tasks, replacing the list in one step: while
   * the downloader is asked, the list stays as it was, so a finished edition never looks unread to the
   * read button. A table that cannot be read leaves the list as it is. Two overlapping runs: the later decides.
   */
  checkDownloads(): Promise<DownloadTask[]> {
    return downloads.checkDownloads(this, this.downloadPorts);
  }

  /** Replaces the finished downloads in one step. */
  fillDownloadTasks(tasks: readonly DownloadTask[]): void {
    this.downloadTasks.replace([...tasks]);
  }

  /** The task of the edition among those the last `checkDownloads` found. */
  findDownloadTask(name: string | number): DownloadTask | undefined {
    return downloads.findDownloadTask(this, name);
  }

  /**
   * Starts the download of an edition's document. The progress starts again from 0 and the task id is
   * kept before the transfer begins, so that even a first report at 100 is this store's. The task
   * id, or undefined when the downloader refuses or anything fails.
   */
  startDownload(contentId: string, url: string): Promise<string | undefined> {
    return downloads.startDownload(this, this.downloadPorts, contentId, url);
  }

  /** A report of the downloader; only reports of `currentTaskId` change anything. */
  handleDownloadProgress(taskId: string, status: DownloadTaskStatus, progress: number): void {
    downloads.handleDownloadProgress(this, taskId, status, progress);
  }

  /**
   * Stops hearing the downloader, when this store is the one bound, and forgets its download state, so
   * that the next page over this store opens no dialog that nothing would close.
   */
  unbindDownloadPort(): void {
    downloads.unbindDownloadPort(this, this.downloadPorts);
  }

  /** Forgets the download this store started. */
  resetDownloadPortState(): void {
    this.currentTaskId = undefined;
    this.currentDownloadContentId = undefined;
    this.downloadProgress = 0;
    this.canDownload = true;
    this.hasFailedDownload = false;
  }

  /**
   * The edition's stored row; without one, the content server's edition stored as a related edition.
   * The row returned is the stored one, with its key. Undefined when neither has it.
   */
  async getContent(contentId: number): Promise<Content | undefined> {
    const { contentsDao } = this.daos();
    const stored = await contentsDao.getContentById(contentId);
    if (stored) return stored;
    const post = await this.contentRepository.getContentPost(contentId);
    if (!post) return undefined;
    const row = post.toContentRow();
    const internalId = await contentsDao.insertContent(row);
    return Content.fromJson({ ...row.toJson(), internalId });
  }

  /** One page of editions of the brands (comma-separated ids), in the server's order; nothing is stored. */
  async getContentsPage(
    brandIds: string,
    { page = 1 }: { page?: number } = {},
  ): Promise<Content[] | undefined> {
    const posts = await this.contentRepository.getContentsFromCms(brandIds, { page });
    return posts?.map((post) => post.toRelatedRow());
  }

  getDocumentUrl(linkToGetDocument: string | undefined): Promise<string | undefined> {
    return this.contentRepository.getDocumentUrl(linkToGetDocument);
  }

  loadPdfPages(contentId: number): Promise<void> {
    return this.contentRepository.loadPdfPages(contentId);
  }

  saveDocumentLink(content: Content): Promise<void> {
    return this.contentRepository.saveDocumentLink(content);
  }

  getPdfPages(contentId: number): Promise<PdfPage[]> {
    return this.contentRepository.getPdfPages(contentId);
  }

  /**
   * Puts the edition on the shelf and tells the readings service, or takes it off (`add` false);
   * `awaitRequest` false ends a removal once the row is gone, its request still running.
   */
  syncReading(
    content: Content,
    { add = true, awaitRequest = true }: { add?: boolean; awaitRequest?: boolean } = {},
  ): Promise<void> {
    return syncReading(content, {
      add,
      awaitRequest,
      shelf: this.shelfRepository,
      contentRepository: this.contentRepository,
      userIdentifier: this.userIdentifier() ?? "",
    });
  }

  getShelfItemByContentId(contentId: number): Promise<ShelfData | undefined> {
    return this.shelfRepository.getShelfItemByContentId(contentId);
  }

  watchShelfContents(type: string): WatchedQuery<Content[]> {
    return this.shelfRepository.watchShelfContents(type);
  }

  markAsRead(contentId: number): Promise<number | undefined> {
    return this.shelfRepository.markAsRead(contentId);
  }

  watchReadedContent(contentId: number): WatchedQuery<ReadedContent | undefined> {
    return this.shelfRepository.watchReadedContent(contentId);
  }

  private get favoritesScope(): favorites.FavoriteOperationsScope {
    return {
      daos: this.daos(),
      repository: this.contentRepository,
      userIdentifier: this.userIdentifier(),
      reportError: this.reportError,
    };
  }

  /** Mirrors the user's favourite brands from the favourites service and fetches the brands missing locally. */
  loadFavoriteBrands(): Promise<void> {
    return favorites.loadFavoriteBrands(this.favoritesScope);
  }

  /** Makes sure the brand has a row in "brands". */
  getFavoriteBrandFromApi(brandId: number): Promise<void> {
    return favorites.getFavoriteBrandFromApi(this.favoritesScope, brandId);
  }

  /** Adds a brand favourite on the service and locally; false when that could not be done. */
  saveFavoriteBrand(brand: Brand, brandId: number): Promise<boolean> {
    return favorites.saveFavoriteBrand(this.favoritesScope, brand, brandId);
  }

  /** Removes a brand favourite on the service and locally; false when that could not be done. */
  removeFavoriteBrandLocally(brand: Brand): Promise<boolean> {
    return favorites.removeFavoriteBrandLocally(this.favoritesScope, brand);
  }

  /** A favourite edition; true once stored. */
  addFavoriteContent(contentId: number): Promise<boolean> {
    return favorites.addFavoriteContent(this.favoritesScope, contentId);
  }

  /** Removes a favourite edition named by its id as text; false when the row could not be removed. */
  removeFavoriteContentLocally(contentId: string): Promise<boolean> {
    return favorites.removeFavoriteContentLocally(this.favoritesScope, contentId);
  }

  watchFavorite({ brandId, contentId }: { brandId?: number; contentId?: number } = {}): WatchedQuery<
    Favorite | undefined
  > {
    return this.daos().favoritesDao.watchFavorite(brandId, contentId);
  }

  watchNotes(contentId: number): WatchedQuery<Note[]> {
    return this.shelfRepository.watchNotes(contentId);
  }

  /** Whether the note was stored. */
  addNote(note: Note): Promise<boolean> {
    return this.shelfRepository.addNote(note);
  }

  deleteNote(id: number): Promise<void> {
    return this.shelfRepository.deleteNote(id);
  }

  updateNote(note: Note): Promise<boolean> {
    return this.shelfRepository.updateNote(note);
  }

  watchMarkers(contentId: number): WatchedQuery<Marker[]> {
    return this.shelfRepository.watchMarkers(contentId);
  }

  watchMarker(contentId: number, page: number): WatchedQuery<Marker | undefined> {
    return this.shelfRepository.watchMarker(contentId, page);
  }

  addMarker(contentId: number, page: number): Promise<number> {
    return this.shelfRepository.addMarker(contentId, page);
  }

  deleteMarker(internalId: number): Promise<void> {
    return this.shelfRepository.deleteMarker(internalId);
  }

  /** Every observable and computed value, one per line. */
  toString(): string {
    return [
      ["currentIndexPage", this.currentIndexPage],
      ["downloadProgress", this.downloadProgress],
      ["canDownload", this.canDownload],
      ["downloadTasks", `[${this.downloadTasks.map((task) => task.taskId).join(", ")}]`],
      ["hasFailedDownload", this.hasFailedDownload],
      ["pdfSearchResults", `[${this.pdfSearchResults.map((r) => `${r.page}:${r.occurrences}`).join(", ")}]`],
      ["zoomLevel", this.zoomLevel],
      ["runningWhile", this.runningWhile],
      ["showActions", this.showActions],
      ["timeToShowActions", this.timeToShowActions],
      ["pageCount", this.pageCount],
      ["isDownloading", this.isDownloading],
      ["isLastPage", this.isLastPage],
    ]
      .map(([name, value]) => `${String(name)}: ${String(value)}`)
      .join("\n");
  }
}
