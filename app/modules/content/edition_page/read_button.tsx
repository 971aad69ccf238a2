/*
 * Offers the read button and, for a visitor, the notice to log in. Whether the edition has a
 * finished download decides both the button's label and whether a press counts as a first opening.
 * The press itself goes to `pressRead`, which ignores it while an earlier one still runs.
 */
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import type { Content } from "../../../core/database/records/content";
import { AppButton, ButtonThemeType } from "../../../core/widgets/app_button";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { readButtonLabel } from "./content_page_decisions";
import type { ContentPageState } from "./content_page_state";

export const LOGIN_NOTICE_ASSET = "assets/images/circle_warning.svg";
const NOTICE_YELLOW = "#FFD600";

export function LoginNotice({ state }: { state: ContentPageState }) {
  const { t } = useTranslation();
  // `isLogged` is fixed for the page's life, so this component needs no observer.
  if (state.isLogged) return null;
  return (
    <div
      data-testid="login-notice"
      style={{ display: "flex", alignItems: "center", gap: 8, color: NOTICE_YELLOW }}
    >
      <AssetIcon asset={LOGIN_NOTICE_ASSET} size={20} color={NOTICE_YELLOW} />
      <span>{t("loginToSee")}</span>
    </div>
  );
}

export const ReadButton = observer(function ReadButton({
  state,
  content,
}: {
  state: ContentPageState;
  content: Content;
}) {
  const { t } = useTranslation();
  const store = state.contentStore;
  const hasFinishedDownload = store.findDownloadTask(content.id) !== undefined;
  const downloading = store.isDownloading;
  return (
    <AppButton
      text={t(readButtonLabel(state.isLogged, hasFinishedDownload))}
      type={ButtonThemeType.basic}
      capitalizeText
      backgroundColor={downloading ? "#8A8D93" : undefined}
      onPressed={() => {
        // A grey button still receives presses, so they are dropped here. `canDownload` is read at
        // the press, not during the render, so it blocks a press without changing the button's
        // look.
        if (downloading || !store.canDownload) return;
        void state.pressRead(content, { isFirstOpen: !hasFinishedDownload });
      }}
    />
  );
});
