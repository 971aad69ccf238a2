import type { ReactNode } from "react";
import type { OverlayHandle } from "./dialog_host";
import type { OverlayEntry } from "./navigator_types";

/** An overlay's entry and its handle, which removes exactly that layer however many lie above it. */
export function createOverlayEntry(
  id: number,
  render: () => ReactNode,
  remove: (entry: OverlayEntry) => void,
): { entry: OverlayEntry; handle: OverlayHandle } {
  const entry: OverlayEntry = { id, render };
  return { entry, handle: { remove: () => remove(entry) } };
}
