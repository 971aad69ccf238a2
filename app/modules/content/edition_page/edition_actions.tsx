/*
 * Draws the heart and the share button for one edition. The heart reads its state from a watched
 * query on the page's content store, so it holds no state of its own: a tap sends the state now
 * shown to the toggle, and the picture changes once the watch delivers a new result. Both buttons
 * leave the work, including the login for a visitor, to the page state.
 */
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { useWatchedQuery } from "../../../core/database/watch/use_watched_query";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { WHITE } from "../../../core/widgets/theme";
import type { ContentPageState } from "./content_page_state";

export const FAVORITE_ASSET = "assets/images/icon_favorites.svg";
export const FAVORITE_SELECTED_ASSET = "assets/images/icon_favorites_selected.svg";
export const SHARE_ASSET = "assets/images/icon_share.svg";

export const FavoriteIcon = observer(function FavoriteIcon({
  state,
  content,
  onToggle,
}: {
  state: ContentPageState;
  content: Content;
  onToggle?: (content: Content, isFavorite: boolean) => void;
}) {
  const { t } = useTranslation();
  // An undefined result means "not a favorite", which is also what shows before the watch has
  // delivered a record.
  const { data: favorite } = useWatchedQuery(state.contentStore.watchFavorite({ contentId: content.id }));
  return (
    <IconButton
      data-testid="favorite-button"
      aria-label={t("favorite")}
      aria-pressed={favorite !== undefined}
      onClick={() =>
        onToggle
          ? onToggle(content, favorite !== undefined)
          : void state.toggleFavorite(content, favorite !== undefined)
      }
    >
      <AssetIcon asset={favorite ? FAVORITE_SELECTED_ASSET : FAVORITE_ASSET} size={24} color={WHITE} />
    </IconButton>
  );
});

export function ShareIcon({ state, content }: { state: ContentPageState; content: Content }) {
  const { t } = useTranslation();
  // The promise can be dropped here because `share` reports its own failures and does not reject.
  return (
    <IconButton data-testid="share-button" aria-label={t("share")} onClick={() => void state.share(content)}>
      <AssetIcon asset={SHARE_ASSET} size={24} color={WHITE} />
    </IconButton>
  );
}
