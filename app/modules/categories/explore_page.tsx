import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The explore page. Until its screen is built it shows its route. */
export function ExplorePage() {
  return <RoutePlaceholderPage name="ExplorePage" />;
}
