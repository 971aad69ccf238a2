/*
 * Shows the favourites screen: a loading indicator while its state is busy, otherwise a title bar,
 * two tabs and the selected tab's panel. The page state holds the selection, the login flag and
 * the connection flags, and lives as long as the page. Each tab's list has a shorter-lived state
 * of its own, created on mount and disposed on unmount. Logged-out users get the login prompt in
 * the panel, so no list state is created for them.
 */
import { AppBar, Tab, Tabs, Toolbar, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { buildBackButton, showsBackButton } from "../../../core/widgets/back_button";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import { buildLoginPrompt } from "../../auth/login_prompt";
import { favoritesTabTexts } from "./favorites_decisions";
import { FavoritesList } from "./favorites_list";
import { FavoritesListState } from "./favorites_list_state";
import { favoritesListDependencies, favoritesPageDependencies } from "./favorites_page_dependencies";
import { FavoritesPageState } from "./favorites_page_state";
import type { FavoriteType } from "./favorite_type";
import { FAVORITE_TYPES } from "./favorite_type";

/** One tab's list, made anew each time its tab is built: its tab event goes with it. */
function TabList({ type }: { type: FavoriteType }) {
  const navigator = useNavigator();
  // The initializer runs once per mount, so a new type passed to a mounted TabList would be
  // ignored. The page therefore gives it the selected type as its key, which forces a new mount on
  // each change of tab.
  const [state] = useState(() => new FavoritesListState(type, favoritesListDependencies(navigator)));
  // Starting sends the tab's event and opens the subscription, side effects that don't belong in
  // render; the cleanup ends the subscription, so a tab that was left stops following the tables.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return <FavoritesList state={state} />;
}

/** The fourth tab of the main page: favourite editions and favourite brands. */
export const FavoritesPage = observer(function FavoritesPage() {
  const injector = useInjector();
  const navigator = useNavigator();
  const route = useRoute();
  const { t } = useTranslation();
  // Built on the first render only, so the state keeps the injector, navigator and translation
  // function of that render.
  const [state] = useState(() => new FavoritesPageState(favoritesPageDependencies(injector, navigator, t)));

  // Runs after the first render, whatever the login flag says: the page state starts for
  // logged-out users too.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Both the tab strip and the panel take this one value. For "edition" the panel's id is
  // favorites-panel-edition and its label is favorites-tab-edition, matching the ids built for the
  // tabs below.
  const selected = state.selectedType;
  // A busy phase replaces the tabs and the panel as well, so it unmounts the list; when it ends, a
  // new list state is made and sends its tab event again.
  return (
    <div
      data-testid="favorites-page"
      data-logged-in={state.loggedIn}
      data-offline={state.offline}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {state.busy ? (
        <LoadingIndicator />
      ) : (
        <>
          <AppBar position="static">
            <Toolbar>
              {showsBackButton(navigator, route) && buildBackButton()}
              <Typography component="h1" sx={{ fontSize: 20, color: WHITE }}>
                {t("favorites")}
              </Typography>
            </Toolbar>
          </AppBar>
          <Tabs
            value={selected}
            onChange={(_, type: FavoriteType) => state.select(type)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { style: { backgroundColor: PRIMARY_RED } } }}
            sx={{ color: WHITE, flex: "none" }}
          >
            {FAVORITE_TYPES.map((type) => (
              <Tab
                key={type}
                value={type}
                id={`favorites-tab-${type}`}
                aria-controls={`favorites-panel-${type}`}
                label={t(favoritesTabTexts(type).tab)}
                sx={{ textTransform: "none", fontSize: 16 }}
              />
            ))}
          </Tabs>
          <div
            role="tabpanel"
            id={`favorites-panel-${selected}`}
            aria-labelledby={`favorites-tab-${selected}`}
            style={{
              flex: "1 1 auto",
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              padding: "8px 12px",
            }}
          >
            {state.loggedIn ? <TabList key={selected} type={selected} /> : buildLoginPrompt()}
          </div>
        </>
      )}
    </div>
  );
});
