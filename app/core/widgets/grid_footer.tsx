/*
 * Shows one of three states chosen by two flags: the error with its retry button, the progress
 * indicator, or nothing. It keeps no state of its own, so the caller must change the flags after a
 * retry.
 */
import { useTranslation } from "react-i18next";
import { AppButton, ButtonThemeType } from "./app_button";
import { LoadingIndicator } from "./loading_indicator";

/** Under a paged grid: the next page's progress indicator, or a failed page's error with its retry. */
export function GridFooter({
  loading,
  failed,
  onRetry,
}: {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  // Tested before loading, so the error wins when both flags are set.
  if (failed) {
    return (
      <div
        data-testid="grid-error"
        role="alert"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12, padding: 16 }}
      >
        <span>{t("failedToLoadContents")}</span>
        <AppButton text={t("tryAgain")} type={ButtonThemeType.basic} height={40} onPressed={onRetry} />
      </div>
    );
  }
  if (!loading) return null;
  return (
    <div data-testid="grid-loading" style={{ height: 80 }}>
      <LoadingIndicator />
    </div>
  );
}
