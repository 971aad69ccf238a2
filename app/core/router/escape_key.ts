import { useEffect } from "react";

/** Whether a key press is the user's "leave this" (Escape), not one taken already or still composing. */
export function isEscapePress(
  event: Pick<KeyboardEvent, "key" | "isComposing" | "defaultPrevented">,
): boolean {
  return event.key === "Escape" && !event.isComposing && !event.defaultPrevented;
}

/** While `active`, an Escape press anywhere in the document runs `onEscape` (once per press). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return;
    const listener = (event: KeyboardEvent) => {
      if (!isEscapePress(event)) return;
      event.preventDefault();
      onEscape();
    };
    document.addEventListener("keydown", listener);
    return () => document.removeEventListener("keydown", listener);
  }, [active, onEscape]);
}
