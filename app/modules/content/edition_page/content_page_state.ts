import { action, computed, makeObservable, observable } from "mobx";
import type { Brand } from "../../../core/database/records/brand";
import { Content } from "../../../core/database/records/content";
import type { DownloadTask } from "../../../core/platform/downloader/types";
import type { SharePort } from "../../../core/platform/share/types";
import type { NavigateOptions } from "../../../core/router/app_navigator";
import { decodeRouteArgument, encodeRouteArgument } from "../../../core/router/route_argument";
import { Routes } from "../../../core/router/routes";
import type { AnalyticsEventName } from "../../../core/services/analytics/analytics_event";
import type { AnalyticsEventParamsFields } from "../../../core/services/analytics/analytics_event_params";
import type { ConnectivityService } from "../../../core/services/connectivity_service";
import type { RunWhenOnlineOptions } from "../../../core/connectivity/run_when_online";
import type { GlobalStore } from "../../../core/services/links/global_store";
import type { DialogHandle, DialogHost, OverlayHost } from "../../../core/router/dialog_host";
import { showAppDialog, showLoadingDialog } from "../../../core/widgets/app_dialog";
import { showToast } from "../../../core/widgets/toast";
import type { ContentStore } from "../content_store";
import { FavoriteToggles } from "../favorites/favorite_toggles";
import { registerDownloadReactions, type DownloadReactions } from "../downloads/download_reactions";
import type { StatementRouteValues } from "../statements/reading_statement";
import { goToLogin, readContent, type OwnDownload, type ReadRoadPage } from "./read_road";

const NAME = "_ContentPageState";

/** What the page asks of the navigator on screen. */
export interface ContentPageNavigator extends DialogHost, OverlayHost {
  readonly currentPath: string;
  readonly canPop: boolean;
  push(address: string, options?: NavigateOptions): Promise<unknown>;
  pushReplacement(address: string, options?: NavigateOptions): Promise<unknown>;
  resetToRoute(address: string): Promise<boolean>;
  pop(): boolean;
}

/** The route values the page was opened with; each may be absent. */
export interface ContentPageRoute extends StatementRouteValues {
  /** The edition as an encoded route argument (the navigation's "data"). */
  data?: string;
  /** The edition the address names; none when it names none or its value is no whole number. */
  contentId?: number;
}

export interface ContentPageServices {
  contentStore: ContentStore;
  globalStore: GlobalStore;
  /** Whether a user was logged in when the page was built; it does not change while the page lives. */
  isLogged: boolean;
  /** This page's own service, disposed with the page. */
  connectivityService: ConnectivityService;
  navigator: ContentPageNavigator;
  setPreference: (key: string, value: string) => Promise<void>;
  /** Starts the statement of a first reading; the road does not wait for it. */
  storeContentStatement: (content: Content, route: StatementRouteValues) => Promise<void>;
  hasFreeDiskSpace: () => Promise<boolean>;
  /** The downloader's finished task of an edition, asked by its id alone. */
  findCompletedTask: (contentId: number) => Promise<DownloadTask | undefined>;
  share: SharePort;
  sendEvent: (name: AnalyticsEventName, params: AnalyticsEventParamsFields) => Promise<void>;
  /** The first stored brand of an edition's comma-separated brand ids. */
  findBrandByIds: (brands: string | undefined) => Promise<Brand | undefined>;
  runWhenOnline: (
    action: () => void,
    context: ContentPageNavigator,
    options: RunWhenOnlineOptions,
  ) => Promise<unknown>;
  isOnline: () => Promise<boolean>;
  /** The edition's public address, for the pending redirect and for sharing. */
  webLink: (contentId: number) => string;
  translate: (key: string, values?: Record<string, string>) => string;
  /** Opens the download dialog over the page; only its handle closes it. */
  openDownloadDialog: () => DialogHandle;
  /** Failures that nobody awaits. */
  reportError: (error: unknown) => void;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The edition carried as a route argument; undefined for one that does not decode or is no edition. */
export function contentFromRouteArgument(data: string | undefined): Content | undefined {
  if (data === undefined) return undefined;
  const json = decodeRouteArgument(data);
  if (!json) return undefined;
  try {
    const content = Content.fromJson(json);
    return Number.isSafeInteger(content.id) ? content : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The state of the edition page: which edition it shows, its loading states and related editions, and
 * the read road from a tap on the read button to the reader.
 */
export class ContentPageState implements ReadRoadPage {
  readonly contentStore: ContentStore;
  readonly globalStore: GlobalStore;
  relatedLoading = false;
  pageLoading = false;
  recentContents: Content[] = [];
  /** The edition as an encoded route argument; the edition shown is always the one it decodes to. */
  data: string | undefined;
  readonly isLogged: boolean;
  readonly connectivityService: ConnectivityService;

  private reactions: DownloadReactions | undefined;
  /** The downloader's id of the download this page started, and whether one is being started. */
  /** The download this page started: while it starts, and its task id once the downloader took it. */
  readonly ownDownload: OwnDownload = { starting: false, taskId: undefined };
  private stopListening: (() => void) | undefined;
  private disposed = false;
  private readPressRunning = false;
  private availabilityCheck: Promise<void> | undefined;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly favoriteToggles: FavoriteToggles;

  constructor(
    readonly services: ContentPageServices,
    readonly route: ContentPageRoute,
  ) {
    this.contentStore = services.contentStore;
    this.globalStore = services.globalStore;
    this.isLogged = services.isLogged;
    this.connectivityService = services.connectivityService;
    this.data = route.data;
    this.delay = services.delay ?? wait;
    const { navigator } = services;
    this.favoriteToggles = new FavoriteToggles({
      store: services.contentStore,
      resetToRoute: (address) => navigator.resetToRoute(address),
      setPreference: services.setPreference,
      webLink: services.webLink,
      sendEvent: services.sendEvent,
      sendContentEvent: (content, name) => this.sendContentEvent(content, name),
      showLoadingDialog: () => showLoadingDialog(navigator),
      showAppDialog: (options) => showAppDialog(navigator, options),
      showToast: (message, seconds) => showToast(navigator, message, { seconds }),
      translate: services.translate,
      reportError: services.reportError,
    });
    makeObservable<ContentPageState, "setRecentContents">(
      this,
      {
        relatedLoading: observable,
        pageLoading: observable,
        recentContents: observable.ref,
        data: observable,
        content: computed,
        setPageLoading: action(`${NAME}.setPageLoading`),
        setRelatedLoading: action(`${NAME}.setRelatedLoading`),
        setData: action(`${NAME}.setData`),
        setRecentContents: action(`${NAME}.recentContents`),
      },
      { name: NAME },
    );
  }

  /** The edition on the page, decoded from `data`. */
  get content(): Content | undefined {
    return contentFromRouteArgument(this.data);
  }

  /** The stored brand of an edition's comma-separated brand ids: the title names it. */
  findBrand(brands: string | undefined): Promise<Brand | undefined> {
    return this.services.findBrandByIds(brands);
  }

  setPageLoading(value: boolean): void {
    this.pageLoading = value;
  }

  setRelatedLoading(value: boolean): void {
    this.relatedLoading = value;
  }

  setData(content: Content): void {
    this.data = encodeRouteArgument(content.toJson());
  }

  private setRecentContents(contents: readonly Content[]): void {
    this.recentContents = [...contents];
  }

  /**
   * Called once the page is on screen: the availability check, then the connection watch and the
   * edition's load, and the download dialog and its reactions.
   */
  async start(): Promise<void> {
    this.registerDownloadReactions();
    await this.checkContentAvailability({ withDelay: true });
    if (this.disposed) return;
    this.connectivityService.listen();
    this.stopListening = this.connectivityService.onStatusChanged((online) => {
      if (online || this.disposed) return;
      void this.closeDownloadDialog()
        .then(() => (this.disposed ? undefined : this.checkContentAvailability({ withDelay: false })))
        .catch(this.services.reportError);
    });
    await this.loadContent();
    if (this.disposed) return;
    this.resetDownloadState();
  }

  private registerDownloadReactions(): void {
    this.reactions = registerDownloadReactions(this.contentStore, {
      page: "content",
      openDialog: this.services.openDownloadDialog,
      onDownloaded: (contentId) => {
        const content = this.content;
        if (content && String(content.id) === contentId) {
          void this.readContent(content).catch(this.services.reportError);
        }
      },
      onFailed: () => this.resetDownloadState(),
      delay: this.delay,
    });
  }

  get canShowDownloadDialog(): boolean {
    return this.reactions?.canShowDownloadDialog ?? true;
  }

  get downloadDialogRoute(): DialogHandle | undefined {
    return this.reactions?.downloadDialogRoute;
  }

  /**
   * A finished download is there, or the device is online; otherwise the without-connection dialog. A
   * check while one runs joins it, so that a burst of offline reports shows one dialog.
   */
  checkContentAvailability({ withDelay = true }: { withDelay?: boolean } = {}): Promise<void> {
    this.availabilityCheck ??= this.runAvailabilityCheck(withDelay).finally(() => {
      this.availabilityCheck = undefined;
    });
    return this.availabilityCheck;
  }

  private async runAvailabilityCheck(withDelay: boolean): Promise<void> {
    if (withDelay) {
      this.setPageLoading(true);
      await this.delay(300);
    }
    if (await this.findFinishedDownload(this.route.contentId ?? 0)) return;
    if (await this.services.isOnline()) {
      this.setPageLoading(false);
      return;
    }
    await this.delay(300);
    await this.closeDownloadDialog();
    if (this.disposed) return;
    await this.services.runWhenOnline(() => {}, this.services.navigator, {
      onClose: () => this.setPageLoading(false),
    });
  }

  /**
   * The edition's finished download after a refresh of the store's list. Another refresh that overlaps
   * empties that list for a moment, so a miss is asked again of the downloader by the edition's id.
   */
  async findFinishedDownload(contentId: number): Promise<DownloadTask | undefined> {
    await this.contentStore.checkDownloads();
    return (
      this.contentStore.findDownloadTask(contentId) ?? (await this.services.findCompletedTask(contentId))
    );
  }

  /** The edition named by the address (the local table first), then its related editions in the background. */
  async loadContent(): Promise<void> {
    const { contentId } = this.route;
    if (contentId !== undefined) {
      this.setPageLoading(true);
      let loaded: Content | undefined;
      try {
        loaded = await this.contentStore.getContent(contentId);
      } finally {
        this.setPageLoading(false);
      }
      if (!loaded || this.disposed) return;
      this.setData(loaded);
    }
    void this.contentStore.checkDownloads().catch(this.services.reportError);
    const content = this.content;
    if (!content) return;
    // raised before the request leaves, so that an answer can never arrive before it and be hidden
    this.setRelatedLoading(true);
    void this.contentStore
      .getContentsPage(content.brands ?? "", { page: 1 })
      .then(
        (answer) => answer ?? [],
        (error: unknown) => {
          this.services.reportError(error);
          return [];
        },
      )
      .then((answer) => {
        if (this.disposed) return;
        this.setRecentContents(answer);
        this.setRelatedLoading(false);
      });
  }

  /**
   * Whether the store's download is this page's to reset: none runs, or this page started it. Pages
   * over one edition page share its store, and a page must never cancel another's download.
   */
  private ownsStoreDownload(): boolean {
    const current = this.contentStore.currentTaskId;
    return this.ownDownload.starting || current === undefined || current === this.ownDownload.taskId;
  }

  /** Clears the download state, when the download is this page's (`ownsStoreDownload`). */
  resetDownloadState(): void {
    if (!this.ownsStoreDownload()) return;
    const store = this.contentStore;
    if (store.downloadProgress !== 100) store.setDownloadProgress(0);
    store.setCanDownload(true);
    store.setHasFailedDownload(false);
  }

  closeDownloadDialog(): Promise<void> {
    return this.reactions ? this.reactions.closeDownloadDialog() : this.delay(200);
  }

  showDownloadDialog(): void {
    this.reactions?.showDownloadDialog();
  }

  /** A usage event about an edition, numbered with the page's own edition. */
  async sendContentEvent(
    content: Content,
    name: AnalyticsEventName,
    { cardPosition }: { cardPosition?: string } = {},
  ): Promise<void> {
    const brand = await this.services.findBrandByIds(content.brands);
    await this.services.sendEvent(name, {
      brandName: brand?.title,
      issueNumber: this.content?.id,
      cardPosition,
    });
  }

  /** The heart: works offline; a visitor goes to the login and comes back to this edition. */
  toggleFavorite(content: Content, isFavorite: boolean): Promise<void> {
    const { contentId } = this.route;
    return this.favoriteToggles.toggleFavoriteContent(
      content,
      { loggedIn: this.isLogged, isFavorite },
      contentId === undefined ? undefined : String(contentId),
    );
  }

  /**
   * The read road (`readContent` of read_road.ts): the reader on the finished download, or the download
   * first; logged out, the login. It never fails.
   */
  readContent(content: Content, options: { isFirstOpen?: boolean } = {}): Promise<void> {
    return readContent(this, content, options);
  }

  /**
   * The read button: the read road, unless the one that an earlier press started still runs (a double
   * tap, or a tap as the document's address comes), which would record and open the edition twice.
   */
  async pressRead(content: Content, options: { isFirstOpen?: boolean } = {}): Promise<void> {
    if (this.readPressRunning) return;
    this.readPressRunning = true;
    try {
      await this.readContent(content, options);
    } finally {
      this.readPressRunning = false;
    }
  }

  /**
   * Shares the edition's link; logged out, goes to the login and comes back to this edition afterwards.
   * It never fails: a failure is reported, and the page stays as it was.
   */
  async share(content: Content): Promise<void> {
    try {
      await this.shareEdition(content);
    } catch (error) {
      this.services.reportError(error);
    }
  }

  private async shareEdition(content: Content): Promise<void> {
    const { services } = this;
    if (!this.isLogged) {
      await goToLogin(this, content, (path) => services.navigator.resetToRoute(path));
      return;
    }
    void this.sendContentEvent(content, "issue_share").catch(services.reportError);
    const brand = await services.findBrandByIds(content.brands);
    const text = services.translate("shareText", {
      title: content.title,
      brand: brand?.title ?? "",
      link: services.webLink(content.id),
    });
    const outcome = await services.share.shareText(text);
    if (outcome === "copied") void showToast(services.navigator, services.translate("linkCopied"));
  }

  /** Opens a related edition in place of this page. */
  openRelated(content: Content, index: number, { sendEvent }: { sendEvent: boolean }): void {
    if (sendEvent) {
      void this.sendContentEvent(content, "issue_docOpen", { cardPosition: String(index + 1) }).catch(
        this.services.reportError,
      );
    }
    void this.services.navigator.pushReplacement(Routes.content({ contentId: content.id }), {
      argument: encodeRouteArgument(content.toJson()),
    });
  }

  /** Leaving by the back button. */
  back(): void {
    const content = this.content;
    if (content) void this.sendContentEvent(content, "issue_back").catch(this.services.reportError);
    this.services.navigator.pop();
  }

  /**
   * Ends the reactions, the connection watch and, when the store's download is this page's, the port.
   * That download goes on, but the store forgets it, so that the next page over the store opens no dialog
   * nothing would close; another page's download stays as it is, and that page still opens its reader.
   */
  dispose(): void {
    this.disposed = true;
    this.reactions?.dispose();
    this.reactions = undefined;
    this.stopListening?.();
    this.connectivityService.dispose();
    if (this.ownsStoreDownload()) this.contentStore.unbindDownloadPort();
  }
}
