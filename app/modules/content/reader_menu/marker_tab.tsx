/*
 * Shows the bookmarked pages of an edition as a grid of page pictures. The outer tab supplies the
 * open document and its page count, and the grid inside follows the edition's bookmarks through a
 * watched query. Opening a page and removing a bookmark both go through the menu's shared state,
 * either straight from a tap or by way of the options dialog.
 */
import { Button } from "@mui/material";
import type { PDFDocumentProxy } from "pdfjs-dist";
import { useEffect } from "react";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import type { Marker } from "../../../core/database/records/marker";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { dialogInsetPadding } from "../../../core/widgets/app_dialog";
import { WHITE } from "../../../core/widgets/theme";
import { EmptyTab } from "./notes_tab";
import { PageCellsGrid } from "./page_grid";
import { EditionPicturesTab } from "./page_grid_tab";
import type { ReaderMenuDependencies } from "./reader_menu_dependencies";

export const WITHOUT_MARKERS_IMAGE = "assets/images/images_svg/markers.png";

function MarkerGrid({
  document,
  pageCount,
  contentId,
  dependencies,
}: {
  document: PDFDocumentProxy;
  pageCount: number;
  contentId: number;
  dependencies: ReaderMenuDependencies;
}) {
  const { t } = useTranslation();
  const { state, store, dialogs } = dependencies;
  useEffect(() => state.documentKnown(pageCount), [state, pageCount]);
  // While the query has no data yet the list counts as empty, so the tab without bookmarks shows
  // then too.
  const { data: markers = [] } = useWatchedQuery(store.watchMarkers(contentId));
  if (markers.length === 0) {
    return (
      <EmptyTab testId="without-markers" text={t("withoutMarkers")} image={WITHOUT_MARKERS_IMAGE} gap={40} />
    );
  }
  // One cell per page: with bookmarks on pages 3, 3 and 7 the grid shows 3 and 7, and the first
  // bookmark of page 3 is the one that the dialog removes. The map keeps insertion order, so the
  // cells follow the order of the query's result.
  const byPage = new Map<number, Marker>();
  for (const marker of markers) if (!byPage.has(marker.page)) byPage.set(marker.page, marker);
  const openOptions = (page: number) => {
    const marker = byPage.get(page);
    if (!marker) return;
    const insets = dialogInsetPadding();
    dialogs.pushDialog<void>(
      (dialog) => (
        <div
          role="dialog"
          aria-modal="true"
          aria-label={t("bookmarkOptions")}
          data-testid="marker-dialog"
          style={{
            margin: `${insets.top}px ${insets.right}px`,
            borderRadius: 20,
            backgroundColor: "#424242",
            padding: 16,
            display: "flex",
            justifyContent: "space-around",
          }}
        >
          <Button
            data-testid="marker-go"
            sx={{ color: WHITE, fontSize: 20, textTransform: "none" }}
            onClick={() => {
              // The dialog closes first and does not wait for the page to open.
              dialog.close();
              void state.openMarkerPage(page);
            }}
          >
            {t("go")}
          </Button>
          <Button
            data-testid="marker-remove"
            sx={{ color: WHITE, fontSize: 20, textTransform: "none" }}
            onClick={() => {
              // Here the dialog stays until the removal settles, and closes whether it succeeded
              // or failed. The bookmark is the one found when the dialog was opened.
              void state.removeMarker(marker).finally(() => dialog.close());
            }}
          >
            {t("remove")}
          </Button>
        </div>
      ),
      { name: "marker-dialog" },
    );
  };
  return (
    <PageCellsGrid
      testId="marker-grid"
      document={document}
      pages={[...byPage.keys()]}
      label={(page) => `${t("page")} ${page}`}
      onTap={(page) => void state.openMarkerPage(page)}
      onLongPress={openOptions}
    />
  );
}

/** The edition's bookmarked pages in page order; a tap takes the reader there, a long press offers go or remove. */
export function MarkerTab({
  edition,
  filePath,
  dependencies,
}: {
  edition: Content;
  filePath: string | undefined;
  dependencies: ReaderMenuDependencies;
}) {
  // The grid is made in the builder because it needs the open document and its page count, which
  // are handed over only there.
  return (
    <EditionPicturesTab
      tab="markers"
      edition={edition}
      filePath={filePath}
      dependencies={dependencies}
      builder={(document, pageCount) => (
        <MarkerGrid
          document={document}
          pageCount={pageCount}
          contentId={edition.id}
          dependencies={dependencies}
        />
      )}
    />
  );
}
