import type { Bind, BindingModule } from "./binding_scopes";
import { joinPaths, normalizePath, type RouteQuery } from "./route_address";

/** What a guard is asked about: the route being opened. */
export interface GuardRequest {
  /** The route's path as its table writes it ("/content/read_content"). */
  path: string;
  /** The address as it was asked for, query included. */
  address: string;
  query: RouteQuery;
  argument: unknown;
}

/** An asynchronous yes/no check before a route opens; on no, its redirect (if any) opens instead. */
export interface RouteGuard {
  readonly redirectTo?: string;
  canActivate(request: GuardRequest): Promise<boolean>;
}

/** A page's code that loads on its own (a lazy page), asked for ahead of the page's first render. */
export interface PageCode {
  preload(): Promise<unknown>;
}

export interface PageRoute<P> {
  readonly path: string;
  readonly page: P;
  /**
   * The code that `page` renders, when it loads on its own: a start asks for it as soon as it knows its
   * first route, so that the page is there at the first render instead of a render later.
   */
  readonly code?: PageCode;
  readonly guards?: readonly RouteGuard[];
  /** Query names kept out of the address bar (tokens). */
  readonly privateQuery?: readonly string[];
}

export interface ModuleRoute<P> {
  readonly path: string;
  readonly module: RouteModule<P>;
  /** Run before the guards of every route of the module. */
  readonly guards?: readonly RouteGuard[];
}

export type RouteDef<P> = PageRoute<P> | ModuleRoute<P>;

export interface RouteModule<P> extends BindingModule {
  readonly binds: readonly Bind[];
  readonly routes: readonly RouteDef<P>[];
}

/** A route with everything opening it needs: its full path, guards in order and its modules. */
export interface ResolvedRoute<P> {
  readonly path: string;
  readonly page: P;
  readonly code?: PageCode;
  readonly guards: readonly RouteGuard[];
  /** From the root module down to the module that lists the route. */
  readonly modules: readonly RouteModule<P>[];
  readonly privateQuery: readonly string[];
}

function isModuleRoute<P>(route: RouteDef<P>): route is ModuleRoute<P> {
  return "module" in route;
}

/** Every route of a module tree by its path; a trailing slash is not part of the match. */
export class RouteTable<P> {
  private readonly byPath = new Map<string, ResolvedRoute<P>>();

  constructor(root: RouteModule<P>) {
    this.collect(root, "/", [], [root]);
  }

  private collect(
    module: RouteModule<P>,
    mount: string,
    guards: readonly RouteGuard[],
    modules: readonly RouteModule<P>[],
  ): void {
    for (const route of module.routes) {
      const path = joinPaths(mount, route.path);
      const routeGuards = [...guards, ...(route.guards ?? [])];
      if (isModuleRoute(route)) {
        if (modules.includes(route.module)) throw new Error(`${route.module.name} is mounted inside itself`);
        this.collect(route.module, path, routeGuards, [...modules, route.module]);
        continue;
      }
      const key = normalizePath(path);
      const existing = this.byPath.get(key);
      if (existing) throw new Error(`Two routes answer ${path}: ${existing.path} and ${path}`);
      this.byPath.set(key, {
        path,
        page: route.page,
        code: route.code,
        guards: routeGuards,
        modules,
        privateQuery: route.privateQuery ?? [],
      });
    }
  }

  match(path: string): ResolvedRoute<P> | undefined {
    return this.byPath.get(normalizePath(path));
  }
}
