import { AppNavigator, type AppRouteModule } from "./core/router/app_navigator";
import { bind, LaterBinds } from "./core/router/binding_scopes";
import { createGuardServices } from "./core/connectivity/app_guard_services";
import type { GuardServices } from "./core/router/guards/guard_services";
import { createRouteGuards } from "./core/router/guards/route_guards";
import { createBrowserHistory } from "./core/router/history_port";
import { Routes } from "./core/router/routes";
import { WithoutConnectionToastStore } from "./core/connectivity/without_connection_toast_store";
import { AuthModule } from "./modules/auth/auth_module";
import { CategoriesModule } from "./modules/categories/categories_module";
import { ContentModule } from "./modules/content/content_module";
import { HomeModule } from "./modules/home/home_module";
import { ProfileModule } from "./modules/profile/profile_module";
import { TutorialModule } from "./modules/tutorial/tutorial_module";
import { WithoutConnectionModule } from "./modules/without_connection/without_connection_module";

/**
 * The root module: one feature module per mount path, and the bindings that live for the process. The
 * back action's notice store is there from the start; the repositories load with the first module
 * whose bindings use them.
 */
export class AppModule implements AppRouteModule {
  readonly name = "AppModule";
  readonly binds = [bind(WithoutConnectionToastStore, () => new WithoutConnectionToastStore())];
  readonly laterBinds = new LaterBinds(() => import("./app_bindings").then((code) => code.appBinds));
  readonly routes: AppRouteModule["routes"];

  constructor(services: GuardServices = createGuardServices()) {
    const guards = createRouteGuards(services);
    const app = this.laterBinds;
    this.routes = [
      { path: "/", module: new AuthModule(guards) },
      { path: "/tutorial", module: new TutorialModule() },
      { path: "/home/", module: new HomeModule(app) },
      { path: "/content/", module: new ContentModule(guards, app) },
      { path: "/categories/", module: new CategoriesModule(guards, app) },
      { path: "/profile/", module: new ProfileModule(guards, app) },
      { path: "/without_connection/", module: new WithoutConnectionModule() },
    ];
  }
}

/** The application's navigator: the root module's routes, mirrored to the browser's address. */
export function createAppNavigator(target: Window): AppNavigator {
  return new AppNavigator({
    rootModule: new AppModule(),
    history: createBrowserHistory(target),
    startUpRoutes: [Routes.tutorial(), Routes.home()],
    // the home, and the success page that a login leaves alone on the stack: back stays on them rather
    // than leaving the application's entries behind the page still shown
    holdsBackOn: [Routes.home(), Routes.successPage()],
  });
}
