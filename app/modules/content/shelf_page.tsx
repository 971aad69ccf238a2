import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The shelf. Until its screen is built it shows its route. */
export function ShelfPage() {
  return <RoutePlaceholderPage name="ShelfPage" />;
}
