import type { AppRouteModule } from "../../core/router/app_navigator";
import { WithoutConnectionPage } from "./without_connection_page";

/** The page shown without a connection; it binds nothing. */
export class WithoutConnectionModule implements AppRouteModule {
  readonly name = "WithoutConnectionModule";
  readonly binds = [];
  readonly routes: AppRouteModule["routes"] = [{ path: "/", page: () => <WithoutConnectionPage /> }];
}
