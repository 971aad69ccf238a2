/*
 * Registers the onboarding under "/" of its module and connects the page to the application's
 * services. The page receives its store and plain callbacks, so it looks up neither storage nor
 * analytics itself.
 */
import type { AppRouteModule } from "../../core/router/app_navigator";
import { bind } from "../../core/router/binding_scopes";
import { platform } from "../../core/platform/platform";
import { lazyPage } from "../../core/router/lazy_page";
import { sendEvent } from "../../core/services/analytics/analytics_service";
import { serviceLocator } from "../../core/wiring/service_locator";
import { LocalStorage } from "../../core/session/local_storage";
import { setTutorialSeen } from "./set_tutorial_seen";
import { TutorialStore } from "./tutorial_store";
import { ButtonAfterPaint } from "../../core/router/button_after_paint";

/**
 * The page is a named export, so the import's result is narrowed to that component.
 */
const TutorialPage = lazyPage(() => import("./tutorial_page").then((page) => page.TutorialPage));

/** The onboarding. */
export class TutorialModule implements AppRouteModule {
  readonly name = "TutorialModule";
  readonly binds = [bind(TutorialStore, () => new TutorialStore())];
  readonly routes: AppRouteModule["routes"] = [
    {
      path: "/",
      code: TutorialPage,
      // LocalStorage is looked up when the callback runs, not when the page is drawn. The event
      // and error promises are dropped with void, so the page never waits for them.
      page: ({ injector }) => (
        <TutorialPage
          store={injector.get(TutorialStore)}
          setTutorialSeen={() => setTutorialSeen(serviceLocator.get(LocalStorage))}
          sendEvent={(name) => void sendEvent(name)}
          reportError={(error) => void platform().errorReporter.recordError(error)}
          Button={ButtonAfterPaint}
        />
      ),
    },
  ];
}
