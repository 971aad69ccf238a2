import { CircularProgress } from "@mui/material";
import { useTranslation } from "react-i18next";

/** A centred circular progress indicator in the primary colour, named for screen readers. */
export function LoadingIndicator({ size = 40 }: { size?: number }) {
  const { t } = useTranslation();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <CircularProgress
        size={size}
        thickness={(4 / size) * 44}
        color="primary"
        aria-label={t("pleaseWait")}
      />
    </div>
  );
}
