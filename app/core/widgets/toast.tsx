import type { OverlayHandle, OverlayHost } from "../router/dialog_host";

export const TOAST_BACKGROUND = "rgba(0, 0, 0, 0.667)";

/** The toast's box: near the top of the screen, full width less 20 on each side. */
export function ToastOverlay({
  message,
  background = TOAST_BACKGROUND,
}: {
  message: string;
  background?: string;
}) {
  return (
    <div
      role="status"
      data-testid="toast"
      style={{
        position: "absolute",
        top: "calc(env(safe-area-inset-top, 0px) + 50px)",
        left: 20,
        right: 20,
        boxSizing: "border-box",
        padding: "10px 16px",
        borderRadius: 20,
        backgroundColor: background,
        color: "#FFFFFF",
        fontSize: 15,
        textAlign: "center",
      }}
    >
      {message}
    </div>
  );
}

/** The one toast on screen. */
let showing: OverlayHandle | undefined;

/** Removes the toast on screen, if any. */
export function removeOverlayToast(): void {
  const entry = showing;
  showing = undefined;
  entry?.remove();
}

/**
 * Shows the message in place of any toast on screen, for `seconds`. When its time is up it removes
 * itself only: a later toast that replaced it keeps its own full time.
 */
export async function showOverlayToast(
  host: OverlayHost,
  message: string,
  seconds: number,
  { background = TOAST_BACKGROUND }: { background?: string } = {},
): Promise<void> {
  removeOverlayToast();
  const entry = host.insertOverlay(() => <ToastOverlay message={message} background={background} />);
  showing = entry;
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  if (showing === entry) removeOverlayToast();
}

/** Closes the keyboard (the focused field lets go), then shows the toast. */
export function showToast(
  host: OverlayHost,
  message: string,
  { seconds = 3 }: { seconds?: number } = {},
): Promise<void> {
  const focused = typeof document === "undefined" ? null : document.activeElement;
  if (focused && "blur" in focused && typeof focused.blur === "function") focused.blur();
  return showOverlayToast(host, message, seconds, { background: "rgba(0, 0, 0, 0.75)" });
}
