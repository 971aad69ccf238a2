import { RoutePlaceholderPage } from "../../../core/widgets/route_placeholder_page";

/** The shelf. Until its screen is built it shows its route. */
export function ShelfPage() {
  return <RoutePlaceholderPage name="ShelfPage" />;
}
