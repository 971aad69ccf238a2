/*
 * Draws the brands of the category named in the route. The page state is built from the route
 * values and the injected dependencies, an effect starts its request, and the observer draws again
 * when the brands arrive. A tap in the grid comes back as an index, which is turned into a brand
 * and handed to the state to open.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { BrandGrid } from "../brand_grid";
import { CategoryPageFrame } from "../category_page_frame";
import { categoryBrandsPageDependencies } from "./category_brands_page_dependencies";
import { CategoryBrandsPageState } from "./category_brands_page_state";
import type { CategoryBrandsRouteValues } from "./category_brands_route_values";

const CATEGORY_GRID = { maxTileWidth: 170, aspectRatio: 0.7, rowGap: 4 } as const;

/** The brands of one category, its name as the title. */
export const CategoryBrandsPage = observer(function CategoryBrandsPage({
  route,
}: {
  route: CategoryBrandsRouteValues;
}) {
  const injector = useInjector();
  const navigator = useNavigator();
  // The initializer runs once per mounted page, so redraws keep the same state and its memory of
  // the key already requested.
  const [state] = useState(
    () => new CategoryBrandsPageState(route, categoryBrandsPageDependencies(injector, navigator)),
  );

  useEffect(() => state.load(), [state]);

  const brands = state.brands;
  return (
    <CategoryPageFrame title={route.description} testId="category-brands-page">
      <div
        style={{
          flex: "1 1 auto",
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: "8px 12px",
        }}
      >
        {brands === undefined ? (
          <LoadingIndicator />
        ) : (
          <BrandGrid
            brands={brands}
            spec={CATEGORY_GRID}
            titleAlign="center"
            onOpen={(index) => {
              // The grid reports a position in the full list; the check covers an index that has
              // no brand.
              const brand = brands[index];
              if (brand) state.openCategoryBrand(brand);
            }}
            label={route.description}
          />
        )}
      </div>
    </CategoryPageFrame>
  );
});
