/*
 * Draws the bar under a reader page: a counter on the left and two arrow buttons on the right. It
 * keeps no state of its own; a button calls the store, and the observer renders again when the
 * store's page or page count changes.
 */
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { BLACK, WHITE } from "../../../core/widgets/theme";

export const ICON_ARROW_LEFT = "assets/images/icon_arrow_left.svg";
export const ICON_ARROW_RIGHT = "assets/images/icon_arrow_right.svg";

/**
 * The little that the bar needs from a store, so any object with these members will do.
 */
export interface PageCounterStore {
  /**
   * Counted from 0 and shown from 1: index 0 of 12 pages reads "1 / 12".
   */
  readonly currentIndexPage: number;
  readonly pageCount: number;
  /**
   * The buttons stay enabled on the first and last page, so keeping within the pages is up to the
   * implementation of these two methods.
   */
  previousPage(): void;
  nextPage(): void;
}

/** The page on screen of the page count, and the buttons to the pages beside it. */
export const PageCounter = observer(function PageCounter({ store }: { store: PageCounterStore }) {
  const { t } = useTranslation();
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end" }}>
      <div
        data-testid="page-counter"
        style={{
          backgroundColor: BLACK,
          color: WHITE,
          height: 40,
          borderTopRightRadius: 20,
          display: "flex",
          alignItems: "center",
          padding: "0 20px",
          fontSize: 16,
        }}
      >
        {`${store.currentIndexPage + 1} / ${store.pageCount}`}
      </div>
      <div style={{ backgroundColor: BLACK, borderTopLeftRadius: 20, display: "flex", padding: "0 10px" }}>
        <IconButton
          aria-label={t("previousPage")}
          data-testid="previous-page"
          onClick={() => store.previousPage()}
        >
          <AssetIcon asset={ICON_ARROW_LEFT} size={20} color={WHITE} />
        </IconButton>
        <IconButton aria-label={t("nextPage")} data-testid="next-page" onClick={() => store.nextPage()}>
          <AssetIcon asset={ICON_ARROW_RIGHT} size={20} color={WHITE} />
        </IconButton>
      </div>
    </div>
  );
});
