import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The page shown without a connection. Until its screen is built it shows its route. */
export function WithoutConnectionPage() {
  return <RoutePlaceholderPage name="WithoutConnectionPage" />;
}
