import { RoutePlaceholderPage } from "../../core/router/route_placeholder_page";

/** The login page. Until its screen is built it shows its route. */
export function LoginPage() {
  return <RoutePlaceholderPage name="LoginPage" />;
}
