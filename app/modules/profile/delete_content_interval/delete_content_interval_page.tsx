/*
 * Draws the interval choices as a radio list and keeps one page state for as long as the page is
 * mounted. An effect starts the state, which reads the stored interval, and the observer draws the
 * list again when that value changes. A click writes the choice and reads it back, so the
 * highlighted row follows the store and not the click itself.
 */
import { AppBar, ButtonBase, Toolbar } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { AssetIcon } from "../../../core/widgets/asset_icon";
import { buildBackButton } from "../../../core/widgets/back_button";
import { GREY, WHITE } from "../../../core/widgets/theme";
import { deleteContentIntervalPageDependencies } from "./delete_content_interval_page_dependencies";
import { DeleteContentIntervalPageState } from "./delete_content_interval_page_state";
import { isSelectedChoice } from "./interval_choices";

const CHECK_ASSET = "assets/images/check.svg";

/** "/profile/delete_content_interval": after how many days unopened downloads are offered for deletion. */
export const DeleteContentIntervalPage = observer(function DeleteContentIntervalPage() {
  const { t } = useTranslation();
  // The function form builds the state on mount and not again on each render, so start, dispose
  // and the clicks share one object.
  const [state] = useState(() => new DeleteContentIntervalPageState(deleteContentIntervalPageDependencies()));
  // After dispose, a read still under way no longer changes `stored`. start clears that mark
  // again, so the same object survives a cleanup followed by a second run, as in React's
  // StrictMode.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div
      data-testid="delete-content-interval-page"
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          {buildBackButton()}
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>{t("clearStorageSpace")}</h1>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <p style={{ margin: 20, fontSize: 16 }}>{t("clearStorageDescription")}</p>
        <div role="radiogroup" aria-label={t("clearStorageSpace")}>
          {state.choices.map((choice) => {
            // A stored 30 selects just the 30 row. Until the first read ends, `stored` is
            // undefined and the off row is shown as selected.
            const selected = isSelectedChoice(choice, state.stored);
            // The check on "disable" also narrows the type: the other kind of label carries the
            // `value` that its text needs.
            const label =
              choice.label.key === "disable"
                ? t("disable")
                : t(choice.label.key, { value: choice.label.value });
            // The translated label is the key, so two choices must not share a text. The
            // unselected rows keep a transparent check icon, which holds its space so that the
            // labels stay aligned.
            return (
              <ButtonBase
                key={label}
                role="radio"
                aria-checked={selected}
                data-testid="interval-choice"
                data-selected={selected}
                onClick={() => void state.choose(choice).catch((error: unknown) => state.report(error))}
                sx={{
                  display: "flex",
                  justifyContent: "flex-start",
                  gap: "20px",
                  width: "100%",
                  padding: "16px",
                  fontSize: 16,
                  color: WHITE,
                  backgroundColor: selected ? GREY : "transparent",
                }}
              >
                <AssetIcon asset={CHECK_ASSET} size={14} color={selected ? WHITE : "transparent"} />
                <span>{label}</span>
              </ButtonBase>
            );
          })}
        </div>
      </div>
    </div>
  );
});
