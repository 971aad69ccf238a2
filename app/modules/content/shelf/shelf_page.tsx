/*
 * Draws the shelf page from an observable state: filter chips above either the user's list or the
 * login prompt, with a bare progress indicator in place of everything while the state is busy.
 * ShelfPage builds the state once with its dependencies, ties it to the page's lifecycle and hands
 * both to an observing view. Taps on chips go back into the state, and the view redraws from what
 * changed there. A tapped card travels through the global store's flag, which the view turns into
 * a connection check.
 */
import { ButtonBase, CircularProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useInjector, useNavigator, useRoute } from "../../../core/router/route_scope";
import { BackButton } from "../../../core/widgets/back_button";
import { BLACK, WHITE } from "../../../core/widgets/theme";
import { usePageStateLifecycle } from "../../../core/widgets/use_page_state_lifecycle";
import { buildLoginPrompt } from "../../auth/login_prompt";
import { useIsPortrait } from "../downloads/use_is_portrait";
import { SHELF_FILTERS, shelfFilterLabel } from "./shelf_filter";
import { ShelfList } from "./shelf_list";
import { shelfPageDependencies } from "./shelf_page_dependencies";
import { ShelfPageState, type ShelfPageDependencies } from "./shelf_page_state";

const CHIP_SELECTED = "#6B6F78";
const CHIP = "#2A2C31";

interface Made {
  state: ShelfPageState;
  deps: ShelfPageDependencies;
}

/** Makes the page's state with the services of the running application; started and disposed with the page. */
function useShelfPageState(): Made {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const isPortrait = useIsPortrait();
  // The initializer runs on mount and not on later renders, so one state and one set of
  // dependencies serve the page for as long as it is mounted. Building them in the render body
  // would drop the chosen filter and the running download at each redraw. The closures keep the
  // `t` and `isPortrait` of that first render.
  const [made] = useState<Made>(() => {
    const deps = shelfPageDependencies({
      injector,
      navigator,
      translate: (key, values) => t(key, values),
      isPortrait,
    });
    return { state: new ShelfPageState(deps), deps };
  });
  const { state } = made;
  usePageStateLifecycle(state);
  return made;
}

/** The shelf: the editions the user started reading, by kind, on the main page's third tab. */
export function ShelfPage() {
  const made = useShelfPageState();
  return <ShelfPageView state={made.state} deps={made.deps} />;
}

/**
 * Being an observer, the view redraws when something it read while rendering changes, such as the
 * busy flag, the selected chip or the tapped flag.
 */
const ShelfPageView = observer(function ShelfPageView({ state, deps }: Made) {
  const route = useRoute();
  const { t } = useTranslation();
  // Read in the render and not inside the effect, because only reads made while rendering are
  // tracked by the observer.
  const tapped = state.globalStore.shelfTapped;
  // after the render, never during it
  useEffect(() => {
    // The check sets the flag back to false, so the effect runs once more, finds false and stops
    // there.
    if (tapped) state.checkShelfConnection();
  }, [tapped, state]);

  // This return has to stay below the hooks: they must run in the same order on each render, busy
  // or not.
  if (state.isBusy) {
    return (
      <div
        data-testid="shelf-page"
        style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
      >
        <CircularProgress size={40} thickness={(2.5 / 40) * 44} aria-label={t("shelf")} />
      </div>
    );
  }
  return (
    <div
      data-testid="shelf-page"
      style={{ display: "flex", flexDirection: "column", height: "100%", background: BLACK, color: WHITE }}
    >
      <header style={{ display: "flex", alignItems: "center", minHeight: 56, padding: "0 4px", gap: 4 }}>
        <BackButton />
        <h1 style={{ fontSize: 20, fontWeight: 700, margin: "0 12px" }}>{t("shelf")}</h1>
      </header>
      <div role="group" aria-label={t("shelf")} style={{ display: "flex", gap: 8, padding: "0 16px 16px" }}>
        {SHELF_FILTERS.map((filter, index) => {
          // The index is the position in SHELF_FILTERS, the same array the state reads its filter
          // from, so chip and filter cannot drift apart.
          const selected = state.selectedIndex === index;
          return (
            <ButtonBase
              key={filter}
              data-testid="shelf-chip"
              aria-pressed={selected}
              onClick={() => state.selectFilter(index)}
              sx={{
                height: 38,
                borderRadius: "8px",
                px: 2,
                color: WHITE,
                fontSize: 14,
                backgroundColor: selected ? CHIP_SELECTED : CHIP,
              }}
            >
              {shelfFilterLabel(filter)}
            </ButtonBase>
          );
        })}
      </div>
      <main style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {state.isLogged ? (
          <ShelfList
            page={state}
            filter={state.filter}
            routePath={route.path}
            getBrandName={deps.getBrandName}
            reportError={deps.reportError}
          />
        ) : (
          buildLoginPrompt()
        )}
      </main>
    </div>
  );
});
