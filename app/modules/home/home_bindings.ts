import { MainPageTabs } from "../../core/connectivity/main_page_tabs";
import { bind, type Bind } from "../../core/router/binding_scopes";
import { ContentRepository } from "../content/content_repository";
import { HomeRepository } from "./home_repository";
import { HomeStore } from "./home_store";

export const homeBinds: readonly Bind[] = [
  bind(HomeStore, (i) => new HomeStore(i.get(ContentRepository), i.get(HomeRepository))),
  // the without-connection dialog moves the main page to its shelf tab through this
  bind(MainPageTabs, (i) => i.get(HomeStore)),
];
