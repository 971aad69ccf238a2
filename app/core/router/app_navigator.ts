import { action, makeObservable, observable } from "mobx";
import type { ReactNode } from "react";
import { SerialQueue } from "../concurrency/serial_queue";
import type { ServiceType } from "../wiring/service_locator";
import type { DialogHandle, DialogHost, DialogOptions, OverlayHandle, OverlayHost } from "./dialog_host";
import { ModuleScopes } from "./binding_scopes";
import { createDialogEntry } from "./dialog_entry";
import { runGuards } from "./guard_runner";
import type { HistoryPort } from "./history_port";
import { HistorySync } from "./history_sync";
import { preloadPage } from "./lazy_page";
import type { NavigatorKey } from "./navigator_key";
import type {
  AppRouteModule,
  CurrentRoute,
  NavigateOptions,
  OverlayEntry,
  PageBuilder,
  PageEntry,
  RouteContext,
  StackEntry,
} from "./navigator_types";
import { createOverlayEntry } from "./overlay_entry";
import { addressFromUrl, buildAddress, parseAddress, sameAddress, type RouteQuery } from "./route_address";
import { RouteNotFoundError } from "./route_not_found_error";
import { RouteTable, type ResolvedRoute } from "./route_table";

// Code that has not moved to the files of their own yet still finds these here.
export type * from "./navigator_types";
export { NavigatorKey } from "./navigator_key";
export { RouteNotFoundError } from "./route_not_found_error";

type Mode = "push" | "replace" | "reset";

interface RouteMatch {
  route: ResolvedRoute<PageBuilder>;
  query: RouteQuery;
}

function currentRouteOf(page: PageEntry): CurrentRoute {
  return { path: page.route.path, address: page.context.address, query: page.context.query };
}

const MAX_REDIRECTS = 8;

/** The pages under a restored top page are mounted at the latest this long after it opened. */
export const PAGES_BELOW_AT_LATEST_MS = 3000;

export interface AppNavigatorOptions {
  rootModule: AppRouteModule;
  /** The history the stack is mirrored to; none keeps the stack in memory only. */
  history?: HistoryPort;
  /**
   * The routes that start-up chooses between: a page loaded on one of them starts where start-up
   * says instead of reopening it.
   */
  startUpRoutes?: readonly string[];
  /** Routes whose page, as the first page, never lets the back button leave the application. */
  holdsBackOn?: readonly string[];
  /** How long the pages under a restored top page wait at most for it to draw its first screen. */
  pagesBelowAtLatestMs?: number;
}

/**
 * The stack navigator: pages below the top stay mounted, dialogs are entries of the same stack, and
 * the stack is mirrored to the hash of the address ("/#/content/?contentId=5").
 */
export class AppNavigator implements DialogHost, OverlayHost {
  entries: StackEntry[] = [];
  overlays: OverlayEntry[] = [];

  /**
   * An address that the navigator did not make: a typed or changed hash, the address the page was
   * loaded with. By default it is opened as a route, through its guards.
   */
  onExternalLink: (url: string) => void | Promise<unknown> = (url) => this.openLink(url);

  private readonly table: RouteTable<PageBuilder>;
  private readonly scopes: ModuleScopes;
  private readonly sync: HistorySync | undefined;
  private readonly routeListeners = new Set<(route: CurrentRoute) => void>();
  private nextId = 1;
  private lastTopPage: PageEntry | undefined;
  private started = false;
  private markStarted!: () => void;
  private readonly startedPromise = new Promise<void>((resolve) => (this.markStarted = resolve));
  private readonly queue = new SerialQueue();
  private syncing = false;
  /**
   * The pages not mounted yet: those under the page that the loaded address opens, until that page has
   * drawn its first screen. The stack, the history and back know them as any other page.
   */
  private readonly waiting = observable.set<number>();
  /** The loaded address is being opened over the first page. */
  private restoring = false;
  /** The pages whose layer has been on screen for a frame. */
  private readonly framed = new Set<number>();
  /** The pages still drawing their first screen, by route: the pages under them wait. */
  private readonly holds = new Map<RouteContext, number>();
  private atLatest: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: AppNavigatorOptions) {
    this.table = new RouteTable(options.rootModule);
    this.scopes = new ModuleScopes(options.rootModule);
    const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    this.sync = options.history
      ? new HistorySync(options.history, session, {
          onBack: (depth) => this.popTo(depth + 1),
          onOutside: (url) => this.reportExternalLink(url),
          privateOf: (hash) => this.withoutPrivateQuery(hash),
          ...(options.holdsBackOn?.length ? { holdsBack: () => this.firstPageHoldsBack() } : {}),
        })
      : undefined;
    makeObservable<
      AppNavigator,
      "commit" | "popTo" | "removeOverlay" | "mountTop" | "mountWaiting" | "forgetWaiting"
    >(
      this,
      {
        entries: observable.shallow,
        overlays: observable.shallow,
        commit: action("AppNavigator.commit"),
        popTo: action("AppNavigator.popTo"),
        pop: action("AppNavigator.pop"),
        pushDialog: action("AppNavigator.pushDialog"),
        insertOverlay: action("AppNavigator.insertOverlay"),
        removeOverlay: action("AppNavigator.removeOverlay"),
        mountTop: action("AppNavigator.mountTop"),
        mountWaiting: action("AppNavigator.mountWaiting"),
        forgetWaiting: action("AppNavigator.forgetWaiting"),
      },
      { name: "AppNavigator" },
    );
  }

  setNavigatorKey(key: NavigatorKey): void {
    key.attach(this);
  }

  /**
   * Opens the first page (start-up chose it; it opens without guards). When the address the page was
   * loaded with names another route (a reload on a deep page, a link), it is handed on as a link from
   * outside.
   */
  start(initialRoute: string): void {
    if (this.started) return;
    this.started = true;
    const loadedUrl = this.options.history?.url;
    const loaded = loadedUrl === undefined ? undefined : addressFromUrl(loadedUrl);
    const startUp = [initialRoute, ...(this.options.startUpRoutes ?? [])];
    const linked =
      loadedUrl !== undefined && loaded !== undefined && !startUp.some((route) => sameAddress(loaded, route));
    const first = this.createPage(this.match(initialRoute), initialRoute, undefined);
    // the page that the loaded address opens is drawn first; the first page comes after it
    if (linked) {
      this.restoring = true;
      this.waiting.add(first.id);
    }
    this.commit("reset", first);
    this.syncing = true;
    this.sync?.start(this.hashes());
    this.markStarted();
    if (linked) {
      void this.reportExternalLink(loadedUrl)
        .then(() => this.settled())
        .then(() => this.restored());
    }
  }

  dispose(): void {
    this.sync?.dispose();
    clearTimeout(this.atLatest);
  }

  /** Whether the router view shows this entry now: a page under a restored top page waits for it. */
  isMounted(entry: StackEntry): boolean {
    return !this.waiting.has(entry.id);
  }

  /** The router view has drawn a frame with this page's layer on screen. */
  pageFramed(entry: PageEntry): void {
    if (this.waiting.size === 0) return;
    this.framed.add(entry.id);
    this.mountWaitingWhenDrawn();
  }

  /**
   * Held, the pages still waiting under the page of `route` stay unmounted while it draws its first
   * screen (a document that opens); the returned function lets go. The hold counts only while no page
   * has come over it.
   */
  holdPagesBelow(route: RouteContext): () => void {
    if (this.waiting.size === 0) return () => undefined;
    this.holds.set(route, (this.holds.get(route) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const left = (this.holds.get(route) ?? 1) - 1;
      if (left > 0) this.holds.set(route, left);
      else this.holds.delete(route);
      this.mountWaitingWhenDrawn();
    };
  }

  /** The loaded address has been opened, or refused: whatever page is on top now is drawn first. */
  private restored(): void {
    this.restoring = false;
    this.mountTop();
    if (this.waiting.size === 0) return;
    this.atLatest = setTimeout(
      () => this.mountWaiting(),
      this.options.pagesBelowAtLatestMs ?? PAGES_BELOW_AT_LATEST_MS,
    );
    this.mountWaitingWhenDrawn();
  }

  /** The page on top is always shown, unless the loaded address is still being opened over it. */
  private mountTop(): void {
    const top = this.topPage;
    if (!this.restoring && top && this.waiting.has(top.id)) this.waiting.delete(top.id);
  }

  private mountWaitingWhenDrawn(): void {
    const top = this.topPage;
    if (this.restoring || this.waiting.size === 0 || !top || !this.framed.has(top.id)) return;
    if ((this.holds.get(top.context) ?? 0) > 0) return;
    this.mountWaiting();
  }

  private forgetWaiting(entries: readonly StackEntry[]): void {
    for (const entry of entries) this.waiting.delete(entry.id);
  }

  private mountWaiting(): void {
    clearTimeout(this.atLatest);
    this.waiting.clear();
    this.framed.clear();
    this.holds.clear();
  }

  /** Completes once the first page is open: a link followed earlier waits for it. */
  whenStarted(): Promise<void> {
    return this.startedPromise;
  }

  /** A hash as the address bar may show it: the values its route keeps private are left out. */
  private withoutPrivateQuery(hash: string): string {
    const { path, query } = parseAddress(hash.replace(/^#/, ""));
    const route = this.table.match(path);
    if (!route || route.privateQuery.length === 0) return hash;
    return `#${buildAddress(path, query.without(route.privateQuery))}`;
  }

  private firstPageHoldsBack(): boolean {
    const first = this.entries.find((entry): entry is PageEntry => entry.kind === "page");
    return (
      first !== undefined &&
      (this.options.holdsBackOn ?? []).some((path) => sameAddress(first.route.path, path))
    );
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  /** The page on top, under any dialogs. */
  get topPage(): PageEntry | undefined {
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const entry = this.entries[index];
      if (entry?.kind === "page") return entry;
    }
    return undefined;
  }

  /** The path of the current route as its table writes it ("" before start). */
  get currentPath(): string {
    return this.topPage?.route.path ?? "";
  }

  get currentRoute(): CurrentRoute | undefined {
    const page = this.topPage;
    return page && currentRouteOf(page);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether another page lies under the page of this route (dialogs above it do not count). */
  hasPageBelow(route: RouteContext): boolean {
    const index = this.entries.findIndex((entry) => entry.kind === "page" && entry.context === route);
    return this.entries.slice(0, Math.max(index, 0)).some((entry) => entry.kind === "page");
  }

  /** Whether an address names a route of the tables. */
  hasRoute(address: string): boolean {
    return this.table.match(parseAddress(address).path) !== undefined;
  }

  /**
   * Opens a route on top, through its guards. Completes with the page's result when it is popped or
   * removed; at once with undefined when a guard refused.
   */
  push<R = unknown>(address: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.openForResult<R>("push", address, options.argument);
  }

  /** Opens a route in place of the top entry. */
  pushReplacement<R = unknown>(address: string, options: NavigateOptions = {}): Promise<R | undefined> {
    return this.openForResult<R>("replace", address, options.argument);
  }

  /**
   * Leaves only the first page and replaces it with the given route: a flow left without a way back.
   * Completes once the route has opened (true) or a guard refused it (false).
   */
  async resetToRoute(address: string, options: NavigateOptions = {}): Promise<boolean> {
    return (await this.open("reset", address, options.argument)) !== undefined;
  }

  /** Completes once every navigation asked for so far has opened or been refused. */
  settled(): Promise<void> {
    return this.queue.enqueue(() => undefined);
  }

  /** Pops the top entry, page or dialog. False when only the first page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.entries[this.entries.length - 1] as StackEntry;
    this.entries = this.entries.slice(0, -1);
    this.removed([entry], result);
    return true;
  }

  maybePop(result?: unknown): boolean {
    return this.pop(result);
  }

  /** Pops entries above the first one that matches (pages are asked by their route path). */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    let keep = this.entries.length;
    while (keep > 1 && !predicate(this.entries[keep - 1] as StackEntry)) keep -= 1;
    this.popTo(keep);
  }

  /**
   * Shows a dialog as a stack entry. `render` gets the dialog's handle; the dialog is closed by that
   * handle (or the back button, or a tap on the barrier when dismissible), never by popping the top.
   */
  pushDialog<R = unknown>(
    render: (handle: DialogHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<R> {
    const entry = createDialogEntry(this.nextId++, render, options, (id, result) =>
      this.closeEntry(id, result),
    );
    this.entries = [...this.entries, entry];
    this.changed();
    return entry.handle as DialogHandle<R>;
  }

  /** Adds a layer above every entry; it stays until removed and takes no history entry. */
  insertOverlay(render: () => ReactNode): OverlayHandle {
    const { entry, handle } = createOverlayEntry(this.nextId++, render, (removed) =>
      this.removeOverlay(removed),
    );
    this.overlays = [...this.overlays, entry];
    return handle;
  }

  /** A binding as the top page would see it: its own modules first, then those above them. */
  resolve<T>(type: ServiceType<T>): T {
    const page = this.topPage;
    if (!page) return this.scopes.injectorFor([this.options.rootModule]).get(type);
    return page.context.injector.get(type);
  }

  /**
   * Starts loading the later bindings and the page's own code of a route about to open (a start's first
   * pages), so that they are in when the page first renders. An address that names no route loads
   * nothing; a failed load shows itself when the page renders.
   */
  preloadRoute(address: string): void {
    const route = this.table.match(parseAddress(address).path);
    if (!route) return;
    this.scopes
      .laterBindsOf(route.modules)
      .load()
      .catch(() => undefined);
    route.code?.preload().catch(() => undefined);
  }

  /** Called with the current route at start and every time another page comes on top. */
  addRouteListener(listener: (route: CurrentRoute) => void): () => void {
    this.routeListeners.add(listener);
    return () => this.routeListeners.delete(listener);
  }

  /** The default handling of a link from outside: its hash is opened as a route when one answers it. */
  openLink(url: string): Promise<unknown> {
    const address = addressFromUrl(url);
    if (address === undefined || !this.hasRoute(address)) return Promise.resolve(undefined);
    return this.push(address);
  }

  /**
   * Hands a link to the link handler; completes once the handler has been called, by when the
   * navigation that it asks for at once is in the queue.
   */
  private reportExternalLink(url: string): Promise<void> {
    // A link handler's fault must surface, not vanish; the navigator itself stays usable.
    const surface = (error: unknown) =>
      setTimeout(() => {
        throw error;
      });
    return Promise.resolve().then(() => {
      try {
        Promise.resolve(this.onExternalLink(url)).catch(surface);
      } catch (error) {
        surface(error);
      }
    });
  }

  private async openForResult<R>(mode: Mode, address: string, argument: unknown): Promise<R | undefined> {
    const entry = await this.open(mode, address, argument);
    return entry ? ((await entry.result) as R | undefined) : undefined;
  }

  /**
   * Navigations take effect in the order they were asked for: each waits for the one before it to
   * open or be refused (a guard must therefore never wait for another navigation).
   */
  private open(mode: Mode, address: string, argument: unknown): Promise<PageEntry | undefined> {
    return this.queue.enqueue(() => this.openNow(mode, address, argument));
  }

  /** Runs the guards (following redirects) and commits the page; undefined when refused. */
  private async openNow(
    mode: Mode,
    address: string,
    argument: unknown,
    redirects = 0,
  ): Promise<PageEntry | undefined> {
    // a double tap asks twice for the page it opens: the one already on top answers the second push
    const top = this.topPage;
    const again = redirects === 0 && mode === "push" && top !== undefined && this.entries.at(-1) === top;
    if (again && sameAddress(top.context.address, address)) return top;
    const match = this.match(address);
    const { route, query } = match;
    const outcome = await runGuards(route.guards, { path: route.path, address, query, argument });
    if (outcome.kind === "refuse") return undefined;
    if (outcome.kind === "redirect") {
      if (redirects >= MAX_REDIRECTS) throw new Error(`Guards keep redirecting, last to ${outcome.path}`);
      return this.openNow(mode, outcome.path, undefined, redirects + 1);
    }
    const entry = this.createPage(match, address, argument);
    this.commit(mode, entry);
    return entry;
  }

  private match(address: string): RouteMatch {
    const { path, query } = parseAddress(address);
    const route = this.table.match(path);
    if (!route) throw new RouteNotFoundError(path);
    return { route, query };
  }

  private createPage({ route, query }: RouteMatch, address: string, argument: unknown): PageEntry {
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    this.scopes.acquire(route.modules);
    try {
      const context: RouteContext = {
        path: route.path,
        address,
        query,
        argument,
        injector: this.scopes.injectorFor(route.modules),
        bindings: this.scopes.laterBindsOf(route.modules),
      };
      const element = route.page(context);
      // the bindings come in beside the page's code; a failed load shows itself when the page renders
      context.bindings.load().catch(() => undefined);
      preloadPage(element);
      return { kind: "page", id: this.nextId++, route, context, element, settle, result };
    } catch (error) {
      this.scopes.release(route.modules);
      throw error;
    }
  }

  private commit(mode: Mode, entry: PageEntry): void {
    const before = this.entries;
    let removed: StackEntry[] = [];
    if (mode === "push" || before.length === 0) {
      this.entries = [...before, entry];
    } else if (mode === "replace") {
      removed = before.slice(-1);
      this.entries = [...before.slice(0, -1), entry];
    } else {
      removed = [...before].reverse();
      this.entries = [entry];
    }
    this.removed(removed, undefined);
  }

  private popTo(length: number): void {
    if (this.entries.length <= length) return this.changed();
    const removed = this.entries.slice(length).reverse();
    this.entries = this.entries.slice(0, length);
    this.removed(removed, undefined);
  }

  private removeOverlay(entry: OverlayEntry): void {
    this.overlays = this.overlays.filter((candidate) => candidate !== entry);
  }

  private closeEntry(id: number, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const entry = this.entries[index] as StackEntry;
    action("AppNavigator.closeEntry", () => {
      this.entries = this.entries.filter((candidate) => candidate !== entry);
    })();
    this.removed([entry], result);
  }

  /** Entries left the stack, top first: results are handed over and modules released. */
  private removed(entries: readonly StackEntry[], topResult: unknown): void {
    const errors: unknown[] = [];
    if (this.waiting.size > 0) this.forgetWaiting(entries);
    entries.forEach((entry, index) => {
      entry.settle(index === 0 ? topResult : undefined);
      if (entry.kind !== "page") return;
      try {
        this.scopes.release(entry.route.modules);
      } catch (error) {
        errors.push(error);
      }
    });
    this.changed();
    if (errors.length > 0) throw errors[0];
  }

  private hashes(): string[] {
    let lastPage = "";
    return this.entries.map((entry) => {
      if (entry.kind === "page") {
        const { route, context } = entry;
        lastPage = `#${buildAddress(parseAddress(context.address).path, context.query.without(route.privateQuery))}`;
      }
      return lastPage;
    });
  }

  private changed(): void {
    if (this.syncing) this.sync?.update(this.hashes());
    if (this.waiting.size > 0) {
      // a page that comes on top, by back or by a push, is shown at once
      this.mountTop();
      this.mountWaitingWhenDrawn();
    }
    const page = this.topPage;
    if (!page || page === this.lastTopPage) return;
    this.lastTopPage = page;
    const route = currentRouteOf(page);
    for (const listener of [...this.routeListeners]) listener(route);
  }
}
