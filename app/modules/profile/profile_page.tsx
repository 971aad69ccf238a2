import { RoutePlaceholderPage } from "../../core/widgets/route_placeholder_page";

/** The profile page. Until its screen is built it shows its route. */
export function ProfilePage() {
  return <RoutePlaceholderPage name="ProfilePage" />;
}
