/*
 * Shows the brands of one home section as a grid of cover cards, where a tap opens the brand. The
 * page state owns the data and the connection watch; the component starts it on mount, disposes it
 * on unmount and redraws as its observables change.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useNavigator } from "../../../core/router/route_scope";
import { ContentCard } from "../../../core/widgets/content_card";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { TileGrid, TileTitle } from "../../../core/widgets/tile_grid";
import { BrandsByDescriptionPageState } from "./brands_by_description_page_state";
import { ListPageFrame } from "../../../core/widgets/list_page_frame";
import { LIST_GRID } from "../brand_page/brand_page_decisions";
import { brandsByDescriptionDependencies } from "./lists_dependencies";

export interface BrandsByDescriptionPageProps {
  description: string;
  /**
   * Passed on as the tab key of the event sent when the page is left without its back button.
   */
  tabDescription: string;
}

/** "/content/brands_by_description": every cached brand of a home section. */
export const BrandsByDescriptionPage = observer(function BrandsByDescriptionPage(
  props: BrandsByDescriptionPageProps,
) {
  const navigator = useNavigator();
  const { t } = useTranslation();
  // Created once for each mounting, so later changes of the props do not reach the state.
  const [state] = useState(
    () =>
      new BrandsByDescriptionPageState(
        props,
        brandsByDescriptionDependencies(navigator, (key) => t(key)),
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Undefined draws an empty frame, even while busy. An empty list still draws the grid. Tile keys
  // join id and position, so brand 120 at positions 0 and 2 gets "120:0" and "120:2".
  const brands = state.brands;
  return (
    <ListPageFrame title={props.description} testId="brands-by-description-page" onBack={() => state.back()}>
      {brands === undefined ? null : state.busy ? (
        <LoadingIndicator />
      ) : (
        <TileGrid
          items={brands}
          spec={LIST_GRID}
          label={props.description}
          keyOf={(brand, index) => `${brand.id}:${index}`}
          renderTile={(brand) => (
            <ContentCard
              coverUrl={brand.featuredImageMedium ?? ""}
              label={brand.title}
              titleWidget={<TileTitle>{brand.title}</TileTitle>}
              onTap={() => state.openBrand(brand)}
            />
          )}
        />
      )}
    </ListPageFrame>
  );
});
