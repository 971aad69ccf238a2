/*
 * Draws one brand's page over a BrandPageState that is made once per mount and holds what the page
 * shows. On mounting, the page asks the state to resolve its brand, and the observer components
 * redraw as the state's observables change. The editions grid mounts once a brand is known, which
 * is what starts the first request for editions. Taps go back to the state as method calls;
 * unmounting disposes it.
 */
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import type { Brand } from "../../../core/database/records/brand";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import type { RouteQuery } from "../../../core/router/route_address";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { ContentCard } from "../../../core/widgets/content_card";
import { GridFooter } from "../../../core/widgets/grid_footer";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { ListPageFrame } from "../../../core/widgets/list_page_frame";
import { WHITE } from "../../../core/widgets/theme";
import { TileGrid, TileTitle } from "../../../core/widgets/tile_grid";
import { LIST_GRID } from "./brand_page_decisions";
import { brandPageDependencies } from "./brand_page_dependencies";
import { BrandPageState } from "./brand_page_state";
import { readBrandRoute } from "./brand_route_values";

export const FAVORITE_ASSET = "assets/images/icon_favorites.svg";
export const FAVORITE_SELECTED_ASSET = "assets/images/icon_favorites_selected.svg";

/** The address's query, read by the page as it opens. */
export interface BrandPageProps {
  query: RouteQuery;
}

/**
 * The watched row drives the heart, so a stored or removed favourite redraws it without the page's
 * help. `selected` also needs a login, yet the tap hands over the raw row: logged out, a stored
 * favourite shows unselected but is still passed on as existing.
 */
const FavoriteIcon = observer(function FavoriteIcon({
  state,
  brand,
}: {
  state: BrandPageState;
  brand: Brand;
}) {
  const { t } = useTranslation();
  const { data: favorite } = useWatchedQuery(state.watchFavorite(brand));
  const selected = state.isSelected(favorite);
  return (
    <IconButton
      data-testid="brand-favorite-button"
      aria-label={t("favorite")}
      aria-pressed={selected}
      onClick={() => state.toggleFavorite(brand, favorite)}
    >
      <AssetIcon asset={selected ? FAVORITE_SELECTED_ASSET : FAVORITE_ASSET} size={20} color={WHITE} />
    </IconButton>
  );
});

/**
 * Mounted only with a known brand, since a page request without one ends as a paging error. The
 * tile key joins id and index, so an edition that turns up in two pages still gets distinct keys.
 */
const BrandContents = observer(function BrandContents({ state }: { state: BrandPageState }) {
  const { paging } = state;
  // Asks for page 1 on mounting; later pages come from the grid's end. A repeated call while a
  // page is loading is ignored by the state.
  useEffect(() => state.loadNextPage(), [state]);
  return (
    <TileGrid
      items={paging.items}
      spec={LIST_GRID}
      label={state.brand?.title ?? ""}
      testId="brand-contents-grid"
      keyOf={(content, index) => `${content.id}:${index}`}
      onEndReached={() => state.loadNextPage()}
      renderTile={(content, index) => (
        <ContentCard
          coverUrl={content.imageMediumUrl ?? ""}
          label={content.title}
          titleWidget={<TileTitle>{content.title}</TileTitle>}
          contentId={content.id}
          onTap={() => state.openBrandContent(content, index)}
        />
      )}
      footer={
        <GridFooter
          loading={paging.loading}
          failed={paging.error !== undefined}
          onRetry={() => state.retry()}
        />
      }
    />
  );
});

/** "/content/brand": one brand, its heart, and all its editions page by page. */
export const BrandPage = observer(function BrandPage({ query }: BrandPageProps) {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  // The initializer runs on the first render only, so a query that changes while the page stays
  // mounted is not read again.
  const [state] = useState(
    () =>
      new BrandPageState(
        readBrandRoute(query),
        brandPageDependencies(injector, navigator, (key) => t(key)),
      ),
  );
  useEffect(() => {
    void state.resolveBrand();
    return () => state.dispose();
  }, [state]);

  // Three outcomes, in this order: a brand shows the grid and its heart, a finished search without
  // one shows the message, and until then the indicator turns.
  const brand = state.brand;
  return (
    <ListPageFrame
      title={brand?.title}
      testId="brand-page"
      onBack={() => state.back()}
      actions={brand && <FavoriteIcon state={state} brand={brand} />}
    >
      {brand ? (
        <BrandContents state={state} />
      ) : state.brandNotFound ? (
        <div
          data-testid="brand-not-found"
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", fontSize: 20 }}
        >
          {t("errorOnSearchBrand")}
        </div>
      ) : (
        <LoadingIndicator />
      )}
    </ListPageFrame>
  );
});
