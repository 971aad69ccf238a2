/*
 * Puts the page view above the bottom bar, inside the update alert, and ties a MainPageState to
 * the life of the component. A tap goes to that state, which changes the store, and the observer
 * redraws the bar from store.currentPage.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { HomeStore } from "../home_store";
import { BottomNavBar } from "./bottom_nav_bar";
import { mainPageDependencies } from "./main_page_dependencies";
import { MainPageState } from "./main_page_state";
import { PageView } from "./page_view";
import { UpdateAlert } from "../update_alert/update_alert";

/** The screen at "/home/": the five tabs under the bottom navigation bar. */
export const MainPage = observer(function MainPage() {
  const injector = useInjector();
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useTranslation();
  const store = injector.get(HomeStore);
  // The initializer runs once per mount, so later renders keep the same state and the dependencies
  // of the first render.
  const [state] = useState(
    () => new MainPageState(mainPageDependencies(store, injector, navigator, route, t)),
  );

  useEffect(() => {
    state.start();
    // A start after this dispose is allowed: start() clears the disposed flag.
    return () => state.dispose();
  }, [state]);

  return (
    <UpdateAlert>
      <div data-testid="main-page" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <PageView store={store} />
        <BottomNavBar selected={store.currentPage} onTap={(index) => state.onNavTap(index)} />
      </div>
    </UpdateAlert>
  );
});
