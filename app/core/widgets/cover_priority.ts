import { createContext } from "react";

/**
 * Whether the covers inside stand on the first screen: they are fetched at once and ahead of other
 * pictures, not once laid out near the view.
 */
export const CoverPriority = createContext(false);

/** The loading attributes of a cover's picture. */
export function coverLoading(first: boolean) {
  return first
    ? ({ loading: "eager", fetchPriority: "high" } as const)
    : ({ loading: "lazy", fetchPriority: "auto" } as const);
}
