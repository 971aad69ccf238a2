import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The list of categories. Until its screen is built it shows its route. */
export function CategoryListPage() {
  return <RoutePlaceholderPage name="CategoryListPage" />;
}
