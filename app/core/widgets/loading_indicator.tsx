import { CircularProgress } from "@mui/material";

/** A centred circular progress indicator in the primary colour. */
export function LoadingIndicator({ size = 40 }: { size?: number }) {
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
      <CircularProgress size={size} thickness={(4 / size) * 44} color="primary" />
    </div>
  );
}
