/*
 * Builds the reader bar's menu from the edition's read mark, which it watches in the database.
 * Storing a mark therefore takes "finishReading" out of the menu without any message from the code
 * that stored it.
 */
import { useTranslation } from "react-i18next";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { WHITE } from "../../../core/widgets/theme";
import type { EndOfReadingStore } from "./end_of_reading";
import { shareEdition } from "./end_of_reading";
import type { EndOfReadingDependencies } from "./end_of_reading_dependencies";
import { PopupMenuButton } from "../reader_menu/popup_menu_button";

/** The items of the reader's more menu: "finishReading" only while the edition has no read mark. */
export function overflowItems(marked: boolean): ("finishReading" | "share")[] {
  return marked ? ["share"] : ["finishReading", "share"];
}

/** The reader bar's more menu: finish the reading, share the edition. */
export function ReaderOverflowMenu({
  store,
  dependencies,
}: {
  store: EndOfReadingStore;
  dependencies: EndOfReadingDependencies;
}) {
  const { t } = useTranslation();
  const { endOfReading, share } = dependencies;
  // An undefined mark counts as unread, so the menu then offers both items.
  const { data: mark } = useWatchedQuery(store.watchReadedContent(endOfReading.contentId));
  // The keys match the names overflowItems returns, so a new item there needs an action here.
  const run = {
    finishReading: () => endOfReading.finishReading(),
    // The promise can be dropped because shareEdition reports its own failures.
    share: () => void shareEdition(share),
  };
  return (
    <PopupMenuButton
      testId="reader-overflow"
      label={t("moreOptions")}
      color={WHITE}
      size={30}
      light
      items={overflowItems(mark !== undefined).map((item) => ({
        testId: `overflow-${item}`,
        text: t(item),
        onSelect: run[item],
      }))}
    />
  );
}
