import { useEffect, useState } from "react";

/**
 * A layer that takes the screen over (a dialog) hands the keyboard focus back, when it goes, to the
 * element that had it when the layer came up, while that element is still in the document and can take
 * it; otherwise the focus stays wherever the browser put it. The element is read as the layer first
 * renders, before the pages below it are made inert (which drops their focus to the body).
 */
export function useReturnFocus(): void {
  const [opener] = useState(() => document.activeElement);
  useEffect(
    () => () => {
      // runs once the layer is off the screen and the pages below are no longer inert
      if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected) return;
      const active = document.activeElement;
      // a layer that went while another took the focus (a page or a dialog opened by its answer)
      // leaves that focus alone
      if (active !== null && active !== document.body && active.isConnected) return;
      opener.focus({ preventScroll: true });
    },
    [opener],
  );
}
