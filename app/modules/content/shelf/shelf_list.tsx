/*
 * Shows the editions of one shelf filter as a grid of cards that follows the database and the
 * finished downloads. A watched query supplies the editions, and the content store tells for each
 * whether its file is there. A tap on a card goes through ShelfListState, which allows one opening
 * at a time, while menu picks go directly to the page's state. Failures of these actions end in
 * `reportError`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { assetUrl } from "../../../config/asset";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { useScreenSize } from "../../../core/widgets/screen_size";
import { WHITE } from "../../../core/widgets/theme";
import { ShelfCard } from "./shelf_card";
import { buildsShelfList } from "./shelf_decisions";
import type { ShelfFilter } from "./shelf_filter";
import { MAX_CELL, shelfColumns, SIDE_PADDING, SPACING } from "./shelf_list_columns";
import { ShelfListState } from "./shelf_list_state";
import type { ShelfPageState } from "./shelf_page_state";

export const SHELF_PICTURE_ASSET = "assets/images/images_svg/shelf_img.svg";

export interface ShelfListProps {
  page: ShelfPageState;
  filter: ShelfFilter;
  /** The path of the route this list's page stands on. */
  routePath: string;
  getBrandName: (brands: string | null | undefined) => Promise<string | undefined>;
  reportError: (error: unknown) => void;
}

/**
 * The picture takes half of the width passed in, so it scales with the screen.
 */
function EmptyShelf({ width }: { width: number }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="empty-shelf"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        minHeight: "100%",
        padding: `24px ${SIDE_PADDING}px`,
        boxSizing: "border-box",
        color: WHITE,
        textAlign: "center",
      }}
    >
      <div style={{ fontWeight: 700 }}>{t("emptyShelf")}</div>
      <div style={{ height: 8 }} />
      <div>{t("shelfDescription")}</div>
      <div style={{ height: 10 }} />
      <img src={assetUrl(SHELF_PICTURE_ASSET)} alt="" style={{ width: width / 2, height: "auto" }} />
    </div>
  );
}

/** The editions of the shelf for one filter, as a grid of cards, or the empty view. */
export const ShelfList = observer(function ShelfList({
  page,
  filter,
  routePath,
  getBrandName,
  reportError,
}: ShelfListProps) {
  // Created once and kept for the life of the component. It holds the `page` of the first render,
  // so another `page` passed later would not reach it.
  const [state] = useState(() => new ShelfListState(page, (id) => page.openShelfContent(id)));
  const builds = buildsShelfList(routePath);
  // Starting refreshes the finished downloads, which the cards' grey state depends on, and sends
  // the filter's "start" event.
  useEffect(() => {
    state.start(filter, reportError);
    // the list starts once; a new filter re-queries without starting it again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // `contentsOf` returns the same query object while the filter stays, so a redraw does not create
  // a new one. Where the list is not built, no query is made at all.
  const { data } = useWatchedQuery(builds ? state.contentsOf(filter) : undefined);
  const screen = useScreenSize();
  // This return has to stay below the hooks: React needs them to run in the same order in every
  // render.
  if (!builds) return <div data-testid="shelf-list-none" />;
  // No result yet counts as no editions, so the empty view also shows until the query first
  // delivers.
  const contents = data ?? [];
  if (contents.length === 0) return <EmptyShelf width={screen.width} />;
  const store = page.contentStore;
  // On a screen 390 wide there are 2 columns: 390 less 32 of padding and 20 of gap leaves 338, or
  // 169 for each cell, just under MAX_CELL.
  return (
    <div
      data-testid="shelf-list"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(${shelfColumns(screen.width)}, minmax(0, ${MAX_CELL}px))`,
        gap: SPACING,
        justifyContent: "center",
        padding: `8px ${SIDE_PADDING}px 24px`,
      }}
    >
      {contents.map((content, index) => {
        // Positions count from 1, in the order of the query, and go along with each action on the
        // card.
        const position = index + 1;
        return (
          <div key={content.id} style={{ aspectRatio: "0.5", minWidth: 0 }}>
            <ShelfCard
              content={content}
              // read in this render, so the grid redraws when the finished downloads change
              downloaded={store.findDownloadTask(String(content.id)) !== undefined}
              getBrandName={getBrandName}
              onTap={() => void state.tap(content, position).catch(reportError)}
              onMenu={(item) => {
                // The final `else` takes whatever is not named before it, today just "delete"; a
                // new menu item needs its own branch, or it would ask for a removal.
                if (item === "continueTwo") void page.continueReading(content, position).catch(reportError);
                else if (item === "clearData") void page.clearData(content, position).catch(reportError);
                else void page.askRemoval(content, position).catch(reportError);
              }}
            />
          </div>
        );
      })}
    </div>
  );
});
