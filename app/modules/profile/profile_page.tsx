import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The profile page. Until its screen is built it shows its route. */
export function ProfilePage() {
  return <RoutePlaceholderPage name="ProfilePage" />;
}
