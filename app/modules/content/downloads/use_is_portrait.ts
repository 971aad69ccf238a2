import { useCallback, useEffect, useRef } from "react";
import { useScreenSize } from "../../../core/widgets/screen_size";

/**
 * Whether the screen stands upright, asked when the download dialog opens: its insets depend on it.
 * The answer follows the screen without redrawing the page that holds it.
 */
export function useIsPortrait(): () => boolean {
  const screen = useScreenSize();
  const portrait = useRef(true);
  useEffect(() => {
    portrait.current = screen.height >= screen.width;
  }, [screen.height, screen.width]);
  return useCallback(() => portrait.current, []);
}
