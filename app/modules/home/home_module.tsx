import { lazyPage } from "../../core/router/lazy_page";
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import { MainPageTabs } from "../../core/connectivity/main_page_tabs";
import { ContentRepository } from "../content/content_repository";
import { HomeRepository } from "./home_repository";
import { HomeStore } from "./home_store";

const MainPage = lazyPage(() => import("./main_page/main_page").then((page) => page.MainPage));

/** The main page and its tabs. */
export class HomeModule implements AppRouteModule {
  readonly name = "HomeModule";
  readonly binds = [
    bind(HomeStore, (i) => new HomeStore(i.get(ContentRepository), i.get(HomeRepository))),
    // the without-connection dialog moves the main page to its shelf tab through this
    bind(MainPageTabs, (i) => i.get(HomeStore)),
  ];
  readonly routes: AppRouteModule["routes"] = [{ path: "/", page: () => <MainPage /> }];
}
