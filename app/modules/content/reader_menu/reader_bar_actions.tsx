/*
 * Draws the buttons of the reader's bar: a new note, the bookmark of the page on screen and, when
 * its dependencies are present, the overflow menu. The store's page index decides which page the
 * bookmark belongs to, and a page turn replaces the toggle together with its state.
 */
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { WHITE } from "../../../core/widgets/theme";
import type { EndOfReadingStore } from "../end_of_reading/end_of_reading";
import { ReaderOverflowMenu } from "../end_of_reading/reader_overflow_menu";
import type { BookmarkToggleState } from "./bookmark_toggle_state";
import type { ReaderBarActionsDependencies } from "./reader_bar_actions_dependencies";

export const ICON_NOTE_PLUS = "assets/images/icon_note_plus.svg";
export const ICON_BOOKMARK = "assets/images/icon_bookmark.svg";
export const ICON_BOOKMARK_SELECTED = "assets/images/icon_bookmark_selected.svg";

const BookmarkButton = observer(function BookmarkButton({ state }: { state: BookmarkToggleState }) {
  const { t } = useTranslation();
  // Starting returns the function that stops the state, and the effect passes it on as its
  // cleanup, so the state stops when the button unmounts.
  useEffect(() => state.start(), [state]);
  const marked = state.marker !== undefined;
  return (
    <IconButton
      data-testid="bookmark-toggle"
      data-marked={marked ? "true" : "false"}
      aria-label={t("bookmarkPage")}
      aria-pressed={marked}
      onClick={() => void state.press()}
    >
      <AssetIcon asset={marked ? ICON_BOOKMARK_SELECTED : ICON_BOOKMARK} size={20} color={WHITE} />
    </IconButton>
  );
});

/** The bookmark of one page: made anew for each page shown. */
export function BookmarkToggle({
  page,
  dependencies,
}: {
  page: number;
  dependencies: ReaderBarActionsDependencies;
}) {
  // The initializer runs on mount only, so a changed page alone would keep the old page's state;
  // the key set by the parent forces the new mount.
  const [state] = useState(() => dependencies.bookmarkOf(page));
  return state ? <BookmarkButton state={state} /> : null;
}

/** The reader bar's note button and the bookmark toggle of the page on screen. */
export const ReaderBarActions = observer(function ReaderBarActions({
  store,
  dependencies,
}: {
  store: { readonly currentIndexPage: number } & EndOfReadingStore;
  dependencies: ReaderBarActionsDependencies;
}) {
  const { t } = useTranslation();
  // The store counts from 0 and bookmarks from 1: index 11 is page 12.
  const page = store.currentIndexPage + 1;
  return (
    <>
      <IconButton
        data-testid="reader-note"
        aria-label={t("newNote")}
        onClick={() => dependencies.openNewNote()}
      >
        <AssetIcon asset={ICON_NOTE_PLUS} size={24} color={WHITE} />
      </IconButton>
      <BookmarkToggle key={page} page={page} dependencies={dependencies} />
      {dependencies.endOfReading && (
        <ReaderOverflowMenu store={store} dependencies={dependencies.endOfReading} />
      )}
    </>
  );
});
