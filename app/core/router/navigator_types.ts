import type { ReactNode } from "react";
import type { DialogHandle } from "./dialog_host";
import type { Injector, RouteBindings } from "./binding_scopes";
import type { RouteQuery } from "./route_address";
import type { ResolvedRoute, RouteModule } from "./route_table";

/** What a page is built from. */
export interface RouteContext {
  /** The route's path as its table writes it. */
  path: string;
  address: string;
  query: RouteQuery;
  /** The navigation's argument (its "data"), undefined when none was given. */
  argument: unknown;
  injector: Injector;
  /** What the injector answers only once loaded: the page renders after them. */
  bindings: RouteBindings;
}

export type PageBuilder = (context: RouteContext) => ReactNode;
export type AppRouteModule = RouteModule<PageBuilder>;

export interface PageEntry {
  readonly kind: "page";
  readonly id: number;
  readonly route: ResolvedRoute<PageBuilder>;
  readonly context: RouteContext;
  readonly element: ReactNode;
  readonly settle: (result: unknown) => void;
  /** Completes with the page's result when it leaves the stack. */
  readonly result: Promise<unknown>;
}

export interface DialogEntry {
  readonly kind: "dialog";
  readonly id: number;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly render: (handle: DialogHandle<never>) => ReactNode;
  readonly handle: DialogHandle<never>;
  readonly settle: (result: unknown) => void;
}

export type StackEntry = PageEntry | DialogEntry;

/** A non-modal layer above everything (toasts, notice bars); not part of the stack or the history. */
export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
}

export interface CurrentRoute {
  path: string;
  address: string;
  query: RouteQuery;
}

export interface NavigateOptions {
  argument?: unknown;
}
