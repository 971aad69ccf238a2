/*
 * Draws the modal shown while an edition downloads and pushes it onto a dialog host. The store's
 * progress is the only changing input: the dialog observes it and redraws ring and label by
 * itself, so the caller never passes new values after opening. The caller keeps the returned
 * handle to close the dialog, and the page kind and orientation decide only the space around it.
 */
import { Box, CircularProgress, Typography } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useTranslation } from "react-i18next";
import type { DialogHandle, DialogHost } from "../../../core/router/dialog_host";
import { BLACK, PRIMARY_RED, WHITE } from "../../../core/widgets/theme";
import type { ContentStore } from "../content_store";
import type { DownloadPageKind } from "./download_reactions";

/** The dialog's distance from the screen's edges: 100 at the sides, above and below by page and orientation. */
export function downloadDialogInsets(page: DownloadPageKind, portrait: boolean) {
  // The page counts in portrait only: content 100, shelf 70; in landscape both get 20, where
  // height is scarce.
  const vertical = portrait ? (page === "content" ? 100 : 70) : 20;
  return { left: 100, right: 100, top: vertical, bottom: vertical };
}

/**
 * The box and both rings share this size in pixels, so the rings lie exactly on each other with
 * the percentage in their centre.
 */
const CIRCLE = 96;

/** "Please wait" over a red ring that fills with the store's download progress. */
export const DownloadDialog = observer(function DownloadDialog({ store }: { store: ContentStore }) {
  const { t } = useTranslation();
  // Reading the value during render is what subscribes the observer to it. A failure is reported
  // as a negative number, so the ring clamps it: -1 draws an empty ring.
  const percent = store.downloadProgress;
  // The first ring is a faint full circle serving as the track, hidden from assistive technology;
  // the second, over it, carries the value and the label.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-labelledby="download-dialog-title"
      sx={{
        background: WHITE,
        borderRadius: "20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        py: 5,
        px: 3,
        gap: 5,
        "@keyframes downloadDialogIn": { from: { opacity: 0, transform: "scale(0.9)" }, to: { opacity: 1 } },
        animation: "downloadDialogIn 100ms ease-out",
      }}
    >
      <Typography id="download-dialog-title" sx={{ color: BLACK, fontWeight: 700 }}>
        {t("pleaseWait")}
      </Typography>
      <Box sx={{ position: "relative", width: CIRCLE, height: CIRCLE }}>
        <CircularProgress
          variant="determinate"
          value={100}
          size={CIRCLE}
          thickness={4}
          sx={{ color: PRIMARY_RED, opacity: 0.25, position: "absolute", inset: 0 }}
          aria-hidden
        />
        <CircularProgress
          variant="determinate"
          value={Math.max(0, Math.min(100, percent))}
          size={CIRCLE}
          thickness={4}
          sx={{ color: PRIMARY_RED, position: "absolute", inset: 0 }}
          aria-label={t("pleaseWait")}
        />
        <Typography
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: PRIMARY_RED,
            fontWeight: 700,
          }}
        >
          {`${percent}%`}
        </Typography>
      </Box>
    </Box>
  );
});

/** Opens the download dialog of a page on the navigator; only its handle closes it. */
export function showDownloadDialog(
  host: DialogHost,
  store: ContentStore,
  page: DownloadPageKind,
  isPortrait: () => boolean,
): DialogHandle {
  return host.pushDialog(
    () => {
      // Orientation is asked for inside the builder, so a new run of the builder picks up a
      // rotated screen.
      const insets = downloadDialogInsets(page, isPortrait());
      // The insets are padding within the full size, hence `border-box`. With 390 px of width the
      // sides leave 190 for the dialog; with 1280 they leave 1080 and the 360 maximum takes over.
      return (
        <Box
          sx={{
            boxSizing: "border-box",
            width: "100%",
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pt: `${insets.top}px`,
            pb: `${insets.bottom}px`,
            pl: `${insets.left}px`,
            pr: `${insets.right}px`,
          }}
        >
          <Box sx={{ width: "100%", maxWidth: 360 }}>
            <DownloadDialog store={store} />
          </Box>
        </Box>
      );
    },
    { barrierDismissible: false, name: "download-dialog" },
  );
}
