import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import { TutorialPage } from "./tutorial_page";
import { TutorialStore } from "./tutorial_store";

/** The onboarding. */
export class TutorialModule implements AppRouteModule {
  readonly name = "TutorialModule";
  readonly binds = [bind(TutorialStore, () => new TutorialStore())];
  readonly routes: AppRouteModule["routes"] = [
    { path: "/", page: ({ injector }) => <TutorialPage store={injector.get(TutorialStore)} /> },
  ];
}
