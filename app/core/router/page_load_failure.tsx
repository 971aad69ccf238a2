import { useTranslation } from "react-i18next";
import { ButtonAfterPaint } from "./button_after_paint";
import { useRouteScopeIfAny } from "./route_scope";

/**
 * What a page shows when its code could not be fetched (offline, or a deployment whose old chunks are
 * gone): the page's own screen with the way back and a retry, while the pages below stay as they were.
 */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  const scope = useRouteScopeIfAny();
  const navigator = scope?.navigator;
  const route = scope?.route;
  const canGoBack = navigator !== undefined && route !== undefined && navigator.hasPageBelow(route);
  return (
    <main
      data-testid="page-load-failure"
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 24,
        padding: 20,
        textAlign: "center",
      }}
    >
      <p style={{ margin: 0, fontSize: 20 }}>{t("pageLoadFailed")}</p>
      <div style={{ display: "flex", gap: 16 }}>
        {canGoBack && (
          <ButtonAfterPaint variant="outlined" color="inherit" onClick={() => navigator.pop()}>
            {t("back")}
          </ButtonAfterPaint>
        )}
        <ButtonAfterPaint variant="contained" onClick={onRetry}>
          {t("tryAgain")}
        </ButtonAfterPaint>
      </div>
    </main>
  );
}
