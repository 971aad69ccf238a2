import type { GuardRequest, RouteGuard } from "../route_table";
import { Routes } from "../routes";
import type { GuardServices } from "./guard_services";

/** Online only; offline the user is told why nothing opened. No redirect. */
export class ConnectionGuard implements RouteGuard {
  constructor(private readonly services: GuardServices) {}

  async canActivate(): Promise<boolean> {
    if (await this.services.isOnline()) return true;
    await this.services.explainOffline();
    return false;
  }
}

/** The edition page: offline it still opens without an edition id or with a finished download. */
export class ContentGuard implements RouteGuard {
  constructor(private readonly services: GuardServices) {}

  async canActivate(request: GuardRequest): Promise<boolean> {
    if (await this.services.isOnline()) return true;
    if (!request.query.has("contentId")) return true;
    // a value that is no edition id names no download either
    const { contentId } = Routes.content.parse(request.query);
    if (contentId !== undefined && (await this.services.isContentAvailableOffline(contentId))) return true;
    await this.services.explainOffline();
    return false;
  }
}

/** Someone must be logged in; otherwise the login page opens. */
export class AuthGuard implements RouteGuard {
  readonly redirectTo = Routes.login();

  constructor(private readonly services: GuardServices) {}

  async canActivate(): Promise<boolean> {
    return this.services.getUserIdentifier() !== undefined;
  }
}

/** Every listed query name must be present (an empty value counts); otherwise home opens. */
export class RequiredArgsGuard implements RouteGuard {
  readonly redirectTo = Routes.home();

  constructor(private readonly names: readonly string[]) {}

  async canActivate(request: GuardRequest): Promise<boolean> {
    return this.names.every((name) => request.query.has(name));
  }
}

/** The guards of the route tables, over one set of services. */
export interface RouteGuards {
  connection: RouteGuard;
  content: RouteGuard;
  auth: RouteGuard;
  requiredArgs(names: readonly string[]): RouteGuard;
}

export function createRouteGuards(services: GuardServices): RouteGuards {
  return {
    connection: new ConnectionGuard(services),
    content: new ContentGuard(services),
    auth: new AuthGuard(services),
    requiredArgs: (names) => new RequiredArgsGuard(names),
  };
}
