import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The favourites tab. Until its screen is built it shows its route. */
export function FavoritesPage() {
  return <RoutePlaceholderPage name="FavoritesPage" />;
}
