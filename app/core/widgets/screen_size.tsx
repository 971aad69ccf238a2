import { createContext, useContext } from "react";

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * The logical size of the screen that the pages lay out in (the responsive frame's, not the browser
 * window's). The application widget provides it.
 */
export const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext) ?? { width: window.innerWidth, height: window.innerHeight };
}
