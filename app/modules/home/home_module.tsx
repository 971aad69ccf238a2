import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { LaterBinds } from "../../core/router/binding_scopes";

const MainPage = lazyPage(() => import("./main_page/main_page").then((page) => page.MainPage));

/** The main page and its tabs. */
export class HomeModule implements AppRouteModule {
  readonly name = "HomeModule";
  readonly binds = [];
  readonly laterBinds: LaterBinds;
  readonly routes: AppRouteModule["routes"] = [{ path: "/", code: MainPage, page: () => <MainPage /> }];

  /** `app`: the root's later bindings, whose repositories the home's store uses. */
  constructor(app: LaterBinds) {
    this.laterBinds = new LaterBinds(() => import("./home_bindings").then((code) => code.homeBinds), [app]);
  }
}
