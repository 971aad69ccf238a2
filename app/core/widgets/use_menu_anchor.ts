import { useRef, useState } from "react";

export interface MenuAnchor {
  /** The element the open menu hangs from; none while it is closed. */
  anchor: HTMLElement | null;
  open(element: HTMLElement): void;
  close(): void;
  /**
   * Closes the menu and runs the chosen item's action, once per opening: a closing menu still shows
   * its items while it fades, and the second tap of a double tap lands on them.
   */
  choose(action: () => void): void;
}

/** The open state of a popup menu whose items act at most once each time it opens. */
export function useMenuAnchor(): MenuAnchor {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const isOpen = useRef(false);
  const close = () => {
    isOpen.current = false;
    setAnchor(null);
  };
  return {
    anchor,
    open: (element) => {
      isOpen.current = true;
      setAnchor(element);
    },
    close,
    choose: (action) => {
      if (!isOpen.current) return;
      close();
      action();
    },
  };
}
