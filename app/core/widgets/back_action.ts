import { createContext } from "react";
import type { RouteContext } from "../router/navigator_types";

/** What the back button needs of the navigator. */
export interface BackNavigation {
  readonly canPop: boolean;
  readonly currentPath: string;
  hasPageBelow(route: RouteContext): boolean;
  maybePop(): boolean;
}

/**
 * The application's back action (the offline notice is dismissed before the page is left). Provided at
 * the root, which thereby leaves the button's own code to the pages; without it, back pops the page.
 */
export const BackActionContext = createContext<((navigator: BackNavigation) => void) | undefined>(undefined);
