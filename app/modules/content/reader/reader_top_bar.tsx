/*
 * Draws the reader's top bar from two sources: props for the title, orientation and callbacks, and
 * a store for visibility and zoom. The zoom buttons call the store directly, while back, menu and
 * search go to the caller. Folding the bar away only collapses and hides it, so its buttons stay
 * mounted.
 */
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { buildBackButton } from "../../../core/widgets/back_button";
import { WHITE } from "../../../core/widgets/theme";
import { zoomLabel } from "./zoom_steps";

export const ICON_ZOOM_OUT = "assets/images/icon_zoom_out.svg";
export const ICON_ZOOM_IN = "assets/images/icon_zoom_in.svg";
export const ICON_SUBMENU = "assets/images/icon_submenu.svg";
export const ICON_SEARCH = "assets/images/icon_search.svg";

/**
 * Also set in the toolbar's 600px media query, because the library's own style there has a larger
 * minimum height, which would keep a folded bar open on wide screens.
 */
const BAR_HEIGHT = 56;

/**
 * The components below read these inside an observer, so a change redraws them only where the
 * store makes the member observable.
 */
export interface ReaderTopBarStore {
  readonly showActions: boolean;
  readonly zoomLevel: number;
  /**
   * Only true hides the zoom controls in landscape; undefined counts like false.
   */
  readonly portraitOnExit: boolean | undefined;
  zoomIn(): void;
  zoomOut(): void;
}

export interface ReaderTopBarProps {
  store: ReaderTopBarStore;
  /** Shown whatever the controls do (there is no document to tap on). */
  pinned: boolean;
  title: string;
  landscape: boolean;
  onBack: () => void;
  onMenu: () => void;
  onSearch: () => void;
  /** The bar's further actions (note, bookmark, more), after the search. */
  actions?: ReactNode;
}

/**
 * An observer of its own, so that a zoom change redraws just this label: the bar passes the store
 * on without reading zoomLevel. A level of 1.4 shows as 140%.
 */
const ZoomLabel = observer(function ZoomLabel({ store }: { store: ReaderTopBarStore }) {
  return (
    <span data-testid="zoom-label" style={{ color: WHITE, fontSize: 14, minWidth: 44, textAlign: "center" }}>
      {zoomLabel(store.zoomLevel)}
    </span>
  );
});

/** The reader's bar: back, the edition's title and its actions; it folds away with the controls. */
export const ReaderTopBar = observer(function ReaderTopBar({
  store,
  pinned,
  title,
  landscape,
  onBack,
  onMenu,
  onSearch,
  actions,
}: ReaderTopBarProps) {
  const { t } = useTranslation();
  // A pinned bar ignores showActions. When this is false the height drops to 0, and the hidden
  // visibility also keeps the buttons out of the keyboard's focus order.
  const shown = pinned || store.showActions;
  return (
    <AppBar
      position="static"
      data-testid="reader-top-bar"
      data-shown={shown ? "true" : "false"}
      sx={{ backgroundColor: shown ? undefined : "transparent", overflow: "hidden" }}
    >
      <Toolbar
        sx={{
          minHeight: shown ? BAR_HEIGHT : 0,
          height: shown ? BAR_HEIGHT : 0,
          "@media (min-width: 600px)": { minHeight: shown ? BAR_HEIGHT : 0 },
          visibility: shown ? "visible" : "hidden",
          gap: "4px",
        }}
      >
        {buildBackButton({ onPressed: onBack })}
        <Typography component="h1" noWrap sx={{ flex: 1, color: WHITE }}>
          {title}
        </Typography>
        {landscape && store.portraitOnExit !== true && (
          <>
            <IconButton data-testid="zoom-out" aria-label={t("zoomOut")} onClick={() => store.zoomOut()}>
              <AssetIcon asset={ICON_ZOOM_OUT} size={24} color={WHITE} />
            </IconButton>
            <ZoomLabel store={store} />
            <IconButton data-testid="zoom-in" aria-label={t("zoomIn")} onClick={() => store.zoomIn()}>
              <AssetIcon asset={ICON_ZOOM_IN} size={24} color={WHITE} />
            </IconButton>
          </>
        )}
        <IconButton data-testid="reader-menu" aria-label={t("readerMenu")} onClick={onMenu}>
          <AssetIcon asset={ICON_SUBMENU} size={20} color={WHITE} />
        </IconButton>
        <IconButton data-testid="reader-search" aria-label={t("searchInEdition")} onClick={onSearch}>
          <AssetIcon asset={ICON_SEARCH} size={24} color={WHITE} />
        </IconButton>
        {actions}
      </Toolbar>
    </AppBar>
  );
});
