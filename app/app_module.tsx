import { AppNavigator, type AppRouteModule } from "./core/router/app_navigator";
import { bind } from "./core/router/binding_scopes";
import { createGuardServices } from "./core/connectivity/app_guard_services";
import type { GuardServices } from "./core/router/guards/guard_services";
import { createRouteGuards } from "./core/router/guards/route_guards";
import { createBrowserHistory } from "./core/router/history_port";
import { Routes } from "./core/router/routes";
import { WithoutConnectionToastStore } from "./core/connectivity/without_connection_toast_store";
import { GlobalStore } from "./core/services/links/global_store";
import { createStatementUpload } from "./core/services/statements/statement_services";
import { StatementUpload } from "./core/services/statements/statement_upload";
import { SessionApi } from "./core/session_refresh/session_api";
import { SessionRepository } from "./core/session_refresh/session_repository";
import { AuthModule } from "./modules/auth/auth_module";
import { CategoriesModule } from "./modules/categories/categories_module";
import { ContentModule } from "./modules/content/content_module";
import { ContentRepository, ContentRepositoryImpl } from "./modules/content/content_repository";
import { HomeModule } from "./modules/home/home_module";
import { HomeRepository, HomeRepositoryImpl } from "./modules/home/home_repository";
import { ProfileModule } from "./modules/profile/profile_module";
import { TutorialModule } from "./modules/tutorial/tutorial_module";
import { WithoutConnectionModule } from "./modules/without_connection/without_connection_module";

/** The root module: one feature module per mount path, and the bindings that live for the process. */
export class AppModule implements AppRouteModule {
  readonly name = "AppModule";
  readonly binds = [
    bind(ContentRepository, () => new ContentRepositoryImpl()),
    bind(HomeRepository, () => new HomeRepositoryImpl()),
    bind(WithoutConnectionToastStore, () => new WithoutConnectionToastStore()),
    bind(GlobalStore, () => new GlobalStore(new ContentRepositoryImpl())),
    bind(SessionRepository, () => new SessionRepository(new SessionApi())),
    bind(StatementUpload, createStatementUpload),
  ];
  readonly routes: AppRouteModule["routes"];

  constructor(services: GuardServices = createGuardServices()) {
    const guards = createRouteGuards(services);
    this.routes = [
      { path: "/", module: new AuthModule(guards) },
      { path: "/tutorial", module: new TutorialModule() },
      { path: "/home/", module: new HomeModule() },
      { path: "/content/", module: new ContentModule(guards) },
      { path: "/categories/", module: new CategoriesModule(guards) },
      { path: "/profile/", module: new ProfileModule(guards) },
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
