/*
 * Renders the explore page from one ExplorePageState, created on the first render and kept for the
 * life of the component. The header, the search field and the grid all get that same state: they
 * pass user actions to its methods and draw what it and its store hold. The field and the grid are
 * observers of their own, so typing or an arriving page of brands can redraw one part without the
 * whole page. While the state is busy, a progress indicator stands in for all of it.
 */
import { ButtonBase, IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { AppTextField } from "../../../core/widgets/app_text_field";
import { ArrowIcon } from "../../../core/widgets/arrow_icon";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { usePageStateLifecycle } from "../../../core/widgets/use_page_state_lifecycle";
import { GREY, WHITE } from "../../../core/widgets/theme";
import { BrandGrid } from "../brand_grid";
import { CategoryPageFrame } from "../category_page_frame";
import { useElementSize } from "../../../core/widgets/use_element_size";
import { showsHeaderLine } from "./explore_decisions";
import { explorePageDependencies } from "./explore_page_dependencies";
import { ExplorePageState } from "./explore_page_state";

const SEARCH_ICON_ASSET = "assets/images/icon_search.svg";
const SEARCH_PICTURE_ASSET = "assets/images/images_svg/search_img.svg";
/**
 * Kept outside the component so that BrandGrid gets the same object on each render.
 */
const EXPLORE_GRID = { maxTileWidth: 170, aspectRatio: 0.65, rowGap: 4 } as const;

/** The header that leads to the categories, underlined on narrow screens. */
function CategoriesHeader({ state }: { state: ExplorePageState }) {
  const { t } = useTranslation();
  // The width measured is the header's own, not the window's. The page's padding of 12 on both
  // sides counts: a page 390 wide gives a header of 366, which is underlined.
  const { ref, size } = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} style={{ flex: "none" }}>
      <ButtonBase
        data-testid="explore-categories-header"
        onClick={() => state.openCategories()}
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: "8px",
          width: "100%",
          py: "4px",
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 700, color: WHITE }}>{t("explorerByBrands")}</span>
        <ArrowIcon size={20} />
      </ButtonBase>
      {showsHeaderLine(size.width) && (
        <div data-testid="explore-header-line" style={{ height: 2, background: GREY, marginTop: 4 }} />
      )}
    </div>
  );
}

const SearchField = observer(function SearchField({ state }: { state: ExplorePageState }) {
  const { t } = useTranslation();
  const box = useRef<HTMLFormElement>(null);
  // Looks the input up inside the form at the time of the call. The state may call this after a
  // delay, when the form can be gone; the optional chaining then makes it do nothing.
  const blurField = () => box.current?.querySelector("input")?.blur();
  return (
    <form
      ref={box}
      role="search"
      data-testid="explore-search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // state.
        event.preventDefault();
        state.onSearchSubmitted(state.searchText);
      }}
      onClick={(event) => {
        // The handler sits on the form and sees clicks from everything inside it, the icon
        // included; the check lets through those that land in the input.
        if ((event.target as Element).closest("input")) state.onFieldTapped(blurField);
      }}
      style={{ display: "flex", flex: "none", marginBottom: 6 }}
    >
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <AppTextField
          value={state.searchText}
          onChange={(text) => state.onSearchChanged(text)}
          label={t("searchBrandsDescription")}
          fillColor={GREY}
          style={{ color: WHITE }}
          // over the field's fill, which would otherwise cover it
          labelStyle={{ color: WHITE, zIndex: 1, pointerEvents: "none" }}
        />
      </div>
      {/* the icon sits in the field: the field's fill goes on under it */}
      <div
        style={{
          flex: "none",
          alignSelf: "flex-start",
          marginTop: 16,
          background: GREY,
          height: 39,
          display: "flex",
          alignItems: "center",
        }}
      >
        <IconButton
          data-testid="explore-search-icon"
          aria-label={t("searchBrandsDescription")}
          onClick={() => {
            // Takes the focus off the input before searching. The button is not a submit button,
            // so a click goes through onSearchIcon alone and does not also run onSubmit.
            blurField();
            state.onSearchIcon();
          }}
        >
          <AssetIcon asset={SEARCH_ICON_ASSET} size={20} color={WHITE} />
        </IconButton>
      </div>
    </form>
  );
});

/**
 * Shows one of three things: the progress indicator, the grid, or the picture for an empty result.
 * The hooks stand above the early returns because React needs them to run in the same order on
 * each render.
 */
const ExploreGrid = observer(function ExploreGrid({ state }: { state: ExplorePageState }) {
  const { t } = useTranslation();
  const screen = useScreenSize();
  // one callback for the page's life: the cards on screen stay as they are while later pages arrive
  const openBrand = useCallback((index: number) => state.openExploreBrand(index), [state]);
  const { store } = state;
  // Has to come before the check of the list: a new search empties brands at once, so the other
  // order would flash the empty result while the first page loads. The flag falls with the first
  // page, and later pages extend a grid already on screen.
  if (store.isLoadingBrands) return <LoadingIndicator />;
  if (store.brands.length > 0) {
    return (
      <BrandGrid
        brands={store.brands}
        spec={EXPLORE_GRID}
        titleAlign="start"
        onOpen={openBrand}
        label={t("explorer")}
      />
    );
  }
  // Reached when a search matched nothing, and also when its first page failed, since the store
  // then holds an empty list as well.
  return (
    <div
      data-testid="explore-without-data"
      style={{
        flex: "1 1 auto",
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <p style={{ fontWeight: 700, margin: 0, textAlign: "center" }}>{t("withoutData")}</p>
      <div style={{ height: 50, flex: "none" }} />
      <img
        src={assetUrl(SEARCH_PICTURE_ASSET)}
        alt=""
        style={{ height: screen.height * 0.4, flex: "none" }}
      />
    </div>
  );
});

/** The explore tab, and the page at "/categories/": every brand of the content server, searchable. */
export const ExplorePage = observer(function ExplorePage() {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  // The initializer function runs on the first render only; building the state directly in the
  // call would create and discard a new one on each render.
  const [state] = useState(() => new ExplorePageState(explorePageDependencies(injector, navigator, t)));

  // Must stay above the busy return, so that the hooks run in the same order whether or not the
  // page is busy.
  usePageStateLifecycle(state);

  // the notices' action: the whole page is one progress indicator for a while
  if (state.busy) {
    // The frame, field and grid are unmounted meanwhile. The text and the brands survive, because
    // they live in the state that this component holds.
    return (
      <div data-testid="explore-busy" style={{ height: "100%" }}>
        <LoadingIndicator />
      </div>
    );
  }
  return (
    <CategoryPageFrame title={t("explorer")} testId="explore-page">
      <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column", padding: 12 }}>
        <CategoriesHeader state={state} />
        <div style={{ height: 20, flex: "none" }} />
        <SearchField state={state} />
        <ExploreGrid state={state} />
      </div>
    </CategoryPageFrame>
  );
});
