/*
 * Draws the categories as rows of buttons under a common page frame. The page state is created
 * once per mount, and its load starts one animation frame later. While the store says it is
 * loading, an indicator takes the place of the list; after that, each row hands its category to
 * the state, which opens the brands.
 */
import { ButtonBase } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { useInjector, useNavigator } from "../../../core/router/route_scope";
import { ArrowIcon } from "../../../core/widgets/arrow_icon";
import { LoadingIndicator } from "../../../core/widgets/loading_indicator";
import { WHITE } from "../../../core/widgets/theme";
import { CategoryPageFrame } from "../category_page_frame";
import { categoryListPageDependencies } from "./category_list_page_dependencies";
import { CategoryListPageState } from "./category_list_page_state";

/** The list of categories, each row opening the category's brands. */
export const CategoryListPage = observer(function CategoryListPage() {
  const injector = useInjector();
  const navigator = useNavigator();
  const { t } = useTranslation();
  const [state] = useState(
    () => new CategoryListPageState(categoryListPageDependencies(injector, navigator)),
  );

  // The request waits for an animation frame, so the page's first render isn't held up by it.
  // Leaving before that frame cancels it, and so does React's extra mount and unmount in
  // development strict mode, so no load starts for a page already gone.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.afterFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // Read the store's loading flag and categories during render: the observer redraws only for
  // observables it saw being read there.
  const { store } = state;
  // Row keys join index and category key, so two categories without a key still differ, as "0:"
  // and "1:".
  return (
    <CategoryPageFrame title={t("categories")} testId="category-list-page">
      {store.isLoadingCategories ? (
        <LoadingIndicator />
      ) : (
        <ul
          data-testid="category-list"
          style={{
            listStyle: "none",
            margin: 0,
            padding: "8px 12px",
            overflowY: "auto",
            flex: "1 1 auto",
            minHeight: 0,
          }}
        >
          {store.categories.map((category, index) => (
            <li key={`${index}:${category.key ?? ""}`}>
              <ButtonBase
                data-testid="category-row"
                onClick={() => state.openCategory(category)}
                // a category the country has no name for shows an empty row; assistive technology reads its key
                aria-label={category.description ? undefined : category.key}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "space-between",
                  width: "100%",
                  minHeight: 48,
                  py: "8px",
                  color: WHITE,
                  fontSize: 16,
                  textAlign: "start",
                }}
              >
                <span>{category.description ?? ""}</span>
                <ArrowIcon size={20} />
              </ButtonBase>
            </li>
          ))}
        </ul>
      )}
    </CategoryPageFrame>
  );
});
